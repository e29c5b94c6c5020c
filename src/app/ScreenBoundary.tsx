import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '#/kit/Button';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

/** What a screen gets from the navigator that the boundary needs: a way back, when there is one. */
type BackNavigation = { canGoBack?: () => boolean; goBack?: () => void };

type Props = { name: string; navigation?: BackNavigation; children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Holds one screen: a render error inside it shows "页面出错了" with a way back and a retry, where it would
 * otherwise take the whole app down with it.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn(
      `screen ${this.props.name} failed`,
      error instanceof Error ? error.message : String(error),
      info.componentStack,
    );
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  private back = () => {
    const { navigation } = this.props;
    if (navigation?.canGoBack?.()) navigation.goBack?.();
    else this.retry();
  };

  override render() {
    // A retry mounts the screen afresh, so it starts from its first step again.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const canGoBack = this.props.navigation?.canGoBack?.() === true;
    return (
      <View style={styles.page} testID="screen-failed" accessibilityRole="alert">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.note}>内容暂时无法显示，请稍后重试</Text>
        <View style={styles.buttons}>
          {canGoBack ? (
            <Button
              title="返回"
              onPress={this.back}
              style={[styles.button, styles.outline]}
              styleTitle={styles.outlineTitle}
              testID="screen-failed-back"
            />
          ) : null}
          <Button
            title="重试"
            onPress={this.retry}
            style={styles.button}
            styleTitle={styles.buttonTitle}
            testID="screen-failed-retry"
          />
        </View>
      </View>
    );
  }
}

/**
 * The route's screen inside its own boundary; the navigator's props pass through unchanged, and so does a
 * lazy screen's `preload`.
 */
export function withScreenBoundary<S extends ComponentType<any>>(name: string, Screen: S): S {
  const Inner = Screen as ComponentType<object>;
  function BoundedScreen(props: object) {
    const { navigation } = props as { navigation?: BackNavigation };
    return (
      <ScreenBoundary name={name} navigation={navigation}>
        <Inner {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `withScreenBoundary(${name})`;
  const { preload } = Screen as { preload?: unknown };
  if (typeof preload === 'function') Object.assign(BoundedScreen, { preload });
  return BoundedScreen as unknown as S;
}

const styles = StyleSheet.create({
  page: { ...Theme.flexCenter(), ...Theme.layout.white, paddingHorizontal: 32 },
  title: { fontSize: 17, lineHeight: 24, color: Theme.color.primary, marginBottom: 8 },
  note: { fontSize: 14, lineHeight: 20, color: Theme.color.secondary, marginBottom: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { width: 120, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  buttonTitle: { fontSize: 15, color: '#FFFFFF' },
  outline: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: Theme.color.brand },
  outlineTitle: { fontSize: 15, color: Theme.color.brand },
});
