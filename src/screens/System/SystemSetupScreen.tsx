/*
 * Builds a menu whose rows mostly lead to other routes through `url`; two act on the spot instead.
 * The membership row opens a sheet mounted on the same page through its ref, and the sign-out row
 * asks through `confirmAlert` before `signOut` runs.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { logout } from '#/app/session';
import { Page } from '#/kit/Page';
import { SettingCell } from '#/kit/SettingCell';
import { MembershipSheet, type MembershipSheetHandle } from '#/screens/Asset/components/MembershipSheet';
import { toast } from '#/services/toast';
import { userLogout } from '#/services/user';

import { confirmAlert } from './components/confirmAlert';

/**
 * Asks the service first and ends the local session only on its consent. Failures are caught here
 * because the caller drops the promise with `void`, which would leave a rejection unhandled.
 */
async function signOut() {
  try {
    const answer = await userLogout();
    // A refusal stops before the toast and `logout`, so the local session stays as it was.
    if (answer.code !== 200) return;
    toast('退出登录成功');
    await logout();
  } catch (error) {
    // "网络异常" has been shown; the user stays signed in.
    console.warn('sign-out failed', error);
  }
}

/** The settings menu behind the gear of the Mine tab. */
export function SystemSetupScreen() {
  // Null until the sheet has mounted, hence the optional call in `onPress`.
  const membership = useRef<MembershipSheetHandle>(null);
  return (
    <Page.Main style={styles.page} testID="system-setup">
      <SettingCell icon="person-outline" name="账号与安全" url="System.Account" testID="setup-account" />
      <SettingCell icon="lock-closed-outline" name="隐私" url="System.Privacy" testID="setup-privacy" />
      <SettingCell icon="gift-outline" name="我的礼物" url="Personal.Gift" testID="setup-gift" />
      <SettingCell icon="wallet-outline" name="我的辣条" url="Personal.Spicy" testID="setup-spicy" />
      <SettingCell
        icon="medal-outline"
        name="开通会员"
        onPress={() => membership.current?.open()}
        testID="setup-vip"
      />
      <SettingCell icon="create-outline" name="意见反馈" url="System.Opinion" testID="setup-opinion" />
      <SettingCell icon="reader-outline" name="关于Kovra" url="Article.About" testID="setup-about" />
      <SettingCell
        icon="power-outline"
        name="退出登录"
        onPress={() => confirmAlert('是否退出登录？', () => void signOut())}
        testID="setup-logout"
      />
      <MembershipSheet ref={membership} />
    </Page.Main>
  );
}

const styles = StyleSheet.create({ page: { paddingTop: 5 } });
