import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { Page } from '#/kit/Page';
import { SettingCell } from '#/kit/SettingCell';
import { userSetPrivacy } from '#/services/user';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { RootState } from '#/store/store';
import { getUser, saveUserInfo } from '#/store/user';

import { OptionSheet, type OptionSheetHandle } from './components/OptionSheet';
import { onlineStates, onlineStateText } from './onlineStates';

/** The online state: shown at once, put back as it was when the service refuses it. */
export function SystemPrivacyScreen() {
  const dispatch = useAppDispatch();
  // The record is read afresh at each step: other fields may change while the request runs.
  const store = useStore<RootState>();
  const status = useAppSelector(getUser).userInfo.status;
  const sheet = useRef<OptionSheetHandle<number>>(null);

  const choose = async (next: number) => {
    const before = store.getState().user.userInfo;
    dispatch(saveUserInfo({ userInfo: { ...before, status: next } }));
    try {
      const answer = await userSetPrivacy({ status: next });
      if (answer.code === 200) return;
    } catch (error) {
      // Whether the request arrived is unknown; the choice stays, as the user made it.
      console.warn('online state not sent', error);
      return;
    }
    // Refused: the service kept the old state, so the screen shows that one again.
    const now = store.getState().user.userInfo;
    dispatch(saveUserInfo({ userInfo: { ...now, status: before.status } }));
  };

  return (
    <Page.Main style={styles.page} testID="system-privacy">
      <SettingCell
        name="我的在线状态"
        suffixText={onlineStateText(status)}
        onPress={() => sheet.current?.open({ options: [...onlineStates], onChange: (v) => void choose(v) })}
        testID="privacy-status"
      />
      <OptionSheet ref={sheet} testID="privacy-sheet" />
    </Page.Main>
  );
}

const styles = StyleSheet.create({ page: { paddingTop: 5 } });
