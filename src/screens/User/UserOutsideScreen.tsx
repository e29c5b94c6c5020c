/*
 * Shows two disabled rows, WeChat as bound and QQ as not bound; both texts are constants, so they
 * do not follow the state of the account.
 */
import { StyleSheet } from 'react-native';

import { Image } from '#/kit/Image';
import { Page } from '#/kit/Page';
import { iQQ, iWeChat } from '#/kit/pictures';
import { SettingCell } from '#/kit/SettingCell';

/** The third-party accounts, as fixed texts. */
export function UserOutsideScreen() {
  // Neither row has a press handler, and disabled marks them as display only.
  return (
    <Page.Main style={styles.page} testID="user-outside">
      <SettingCell
        disabled
        prefix={<Image source={iWeChat} style={styles.logo} contentFit="contain" />}
        suffixText="已绑定"
        testID="outside-wechat"
      />
      <SettingCell
        disabled
        prefix={<Image source={iQQ} style={styles.logo} contentFit="contain" />}
        suffixText="未绑定"
        testID="outside-qq"
      />
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 5 },
  logo: { width: 28, height: 28 },
});
