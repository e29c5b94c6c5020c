/*
 * Draws a strip 40 high from a failure count the parent passes in, or nothing at all; it keeps no
 * state and does no resending itself, it just hands the press on.
 */
import { StyleSheet } from 'react-native';

import Ionicons from '#/kit/Ionicons';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

export type FailedBarProps = {
  /** Failed messages in the conversation; the bar shows for two or more. */
  count: number;
  /**
   * Called once per press with no arguments, so the parent decides which messages to resend and in
   * what order.
   */
  onResendAll: () => void;
};

/** Above the composer when several messages failed: their number and one button that resends them all. */
export function FailedBar({ count, onResendAll }: FailedBarProps) {
  // A count of 0 or 1 takes no space, so the parent can mount the bar unconditionally. A single
  // failed message still has the resend mark beside its own bubble in MessageBubble.
  if (count < 2) return null;
  return (
    <View style={styles.bar} testID="failed-bar">
      <Ionicons name="alert-circle" size={16} color={Theme.color.danger} />
      <Text style={styles.text}>{`${count}条消息发送失败`}</Text>
      <Touchable styleButton={styles.button} style={styles.inner} onPress={onResendAll} testID="resend-all">
        <Text style={styles.buttonText}>全部重发</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    backgroundColor: '#FEF0F0',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.borderLight,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: Theme.color.danger },
  button: { borderRadius: 5, backgroundColor: Theme.color.brand },
  inner: { height: 28, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, lineHeight: 18, color: '#FFFFFF' },
});
