/*
 * Draws a thin bar with the connection notice that `useImNotice` supplies, and takes no space
 * without one. The notice text is also the switch for the symbol: '未连接' gets a still cloud icon,
 * and any other notice gets a spinner. Changing that wording in the hook alone would turn the icon
 * into a spinner.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import Ionicons from '#/kit/Ionicons';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { useImNotice } from '#/realtime/useImNotice';

export type ConnectionBannerProps = { testID: 'im-notice-tab' | 'im-notice-conversation' };

/** A line over the chat while the IM connection is down or coming back; nothing while it is up. */
export function ConnectionBanner({ testID }: ConnectionBannerProps) {
  const notice = useImNotice();
  // The hook stays above this return, so it runs on every render, with or without a notice.
  if (!notice) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID={testID}>
      {notice === '未连接' ? (
        <Ionicons name="cloud-offline-outline" size={16} color={Theme.color.danger} />
      ) : (
        <ActivityIndicator accessibilityLabel="加载中" size="small" color={Theme.color.secondary} />
      )}
      <Text style={styles.text}>{notice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 32,
    backgroundColor: '#FDF6EC',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLight,
  },
  text: { fontSize: 13, lineHeight: 18, color: Theme.color.regular },
});
