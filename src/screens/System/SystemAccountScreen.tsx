/*
 * Lists the account settings and carries out two of them here: saving an uploaded cover and
 * closing the account. The other rows just open their routes. Both actions call the service first
 * and touch the session only after a 200 answer, and both catch their own errors, which is why the
 * screen can start them without awaiting.
 */
import { StyleSheet } from 'react-native';

import { login, logout } from '#/app/session';
import { Page } from '#/kit/Page';
import { SettingCell } from '#/kit/SettingCell';
import { personalMaterialCover } from '#/services/personal';
import { toast } from '#/services/toast';
import { userLogoff } from '#/services/user';
import { useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';

import { confirmAlert } from './components/confirmAlert';
import { CoverCell } from './components/CoverCell';

/**
 * Runs once the confirmation is accepted. A thrown error is logged, not shown.
 */
async function closeAccount() {
  try {
    const answer = await userLogoff();
    // Any other code leaves the user signed in, with no success message.
    if (answer.code !== 200) return;
    toast('注销账号成功');
    await logout();
  } catch (error) {
    console.warn('account not closed', error);
  }
}

/** The uploaded cover becomes the home-page cover; the shell then reloads the record. */
export async function saveCover(path: string): Promise<void> {
  try {
    const answer = await personalMaterialCover({ cover: path });
    // The cover on this screen is read from the store, so it is the reloaded record that updates
    // the cell.
    if (answer.code === 200) await login();
  } catch (error) {
    console.warn('cover not saved', error);
  }
}

/** Cover, profile, password, phone and closing the account. */
export function SystemAccountScreen() {
  // `hasPwd` decides whether the password row offers changing a password or setting a first one.
  const { cover, hasPwd } = useAppSelector(getUser).userInfo;
  return (
    <Page.Main style={styles.page} testID="system-account">
      <CoverCell isSet={!!cover} onUploaded={(path) => void saveCover(path)} />
      <SettingCell name="完善资料" url="Personal.Material" testID="account-material" />
      {hasPwd ? (
        <SettingCell name="修改密码" url="User.Modify" testID="account-modify" />
      ) : (
        <SettingCell name="设置密码" url="User.Password" testID="account-password" />
      )}
      <SettingCell name="忘记密码" url="User.Forget" testID="account-forget" />
      <SettingCell name="更换手机" url="User.Telephone" testID="account-telephone" />
      <SettingCell
        name="注销账号"
        onPress={() => confirmAlert('是否注销账号？', () => void closeAccount())}
        testID="account-logoff"
      />
    </Page.Main>
  );
}

const styles = StyleSheet.create({ page: { paddingTop: 5 } });
