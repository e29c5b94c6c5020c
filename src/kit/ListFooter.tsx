import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { iEmpty } from './pictures';
import { Text } from './Text';
import { Theme } from './Theme';

/** "load": a page may follow; "more": no more rows; "fail": the last page failed. */
export type ListFooterState = 'load' | 'more' | 'fail';

export type ListFooterProps = {
  loading?: ListFooterState;
  empty?: boolean;
  emptyText?: string;
  moreText?: string;
  failText?: string;
  color?: string;
  height?: number;
};

/** The footer of every paged list: a spinner, the empty picture, the end text or the failure text. */
export function ListFooter({
  loading = 'load',
  empty = false,
  emptyText,
  moreText = '没有更多了',
  failText = '加载失败了',
  color = Theme.color.brand,
  height = 60,
}: ListFooterProps) {
  let body;
  if (loading === 'load') {
    body = <ActivityIndicator accessibilityLabel="加载中" color={color} testID="list-footer-spinner" />;
  } else if (loading === 'fail') {
    body = <Text style={styles.text}>{failText}</Text>;
  } else if (empty) {
    body = (
      <View style={styles.empty}>
        <Image source={iEmpty} style={styles.picture} resizeMode="contain" testID="list-footer-empty" />
        {emptyText ? <Text style={styles.text}>{emptyText}</Text> : null}
      </View>
    );
  } else {
    body = <Text style={styles.text}>{moreText}</Text>;
  }
  return (
    <View style={[styles.footer, { minHeight: height }]} testID="list-footer">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', marginTop: 40 },
  picture: { width: 150, height: 100 },
  text: { color: Theme.color.secondary, lineHeight: 40, textAlign: 'center' },
});
