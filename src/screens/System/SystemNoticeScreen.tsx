import { StyleSheet } from 'react-native';

import { Page } from '#/kit/Page';
import { SettingCell } from '#/kit/SettingCell';
import { Switch } from '#/kit/Switch';

// Fixed for now: nothing is stored or sent, so a flipped switch springs back to its state.
const notices = [
  { name: '消息', on: true },
  { name: '被关注', on: true },
  { name: '被收藏', on: false },
  { name: '收到礼物', on: false },
] as const;

/** The notification switches. */
export function SystemNoticeScreen() {
  return (
    <Page.Main style={styles.page} testID="system-notice">
      {notices.map(({ name, on }, index) => (
        <SettingCell
          key={name}
          name={name}
          disabled
          suffix={
            <Switch
              value={on}
              onValueChange={() => {}}
              accessibilityLabel={name}
              testID={`notice-switch-${index}`}
            />
          }
          testID={`notice-${index}`}
        />
      ))}
    </Page.Main>
  );
}

const styles = StyleSheet.create({ page: { paddingTop: 5 } });
