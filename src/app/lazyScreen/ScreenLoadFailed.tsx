/*
 * Draws the full-page failure frame with a title, a note and a button, and keeps no state: the
 * press goes straight to the caller's onRetry, which LoadBoundary supplies from the lazy screen's
 * retry.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '#/kit/Button';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

/** Stands where a page could not be fetched, with one button that fetches it again. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  // lazyScreen.test.tsx finds the title, note and button by their exact wording, so a changed text
  // must be changed there too.
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.title}>页面加载失败</Text>
      <Text style={styles.note}>网络不给力，请检查网络后重试</Text>
      <Button
        title="重新加载"
        onPress={onRetry}
        style={styles.button}
        styleTitle={styles.buttonTitle}
        testID="screen-load-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...Theme.flexCenter(), ...Theme.layout.white, paddingHorizontal: 32 },
  title: { fontSize: 17, lineHeight: 24, color: Theme.color.primary, marginBottom: 8 },
  note: { fontSize: 14, lineHeight: 20, color: Theme.color.secondary, marginBottom: 24, textAlign: 'center' },
  button: { width: 160, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  buttonTitle: { fontSize: 15, color: '#FFFFFF' },
});
