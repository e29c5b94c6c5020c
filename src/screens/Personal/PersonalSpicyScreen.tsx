/*
 * Shows the wallet's two balances with their sum, and leads to the bills and to the recharge
 * sheet. The balances are fetched on mount and again each time the sheet reports a payment. The
 * sheet stays mounted throughout and is driven through its ref, first to reload its own data and
 * later to open. A failed fetch is passed over without a message here, and the balances last
 * received stay on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { Image } from '#/kit/Image';
import { Page } from '#/kit/Page';
import { iChatSpicy } from '#/kit/pictures';
import { SettingCell } from '#/kit/SettingCell';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { RechargeSheet, type RechargeSheetHandle } from '#/screens/Asset/components/RechargeSheet';
import { personalWallet, type PersonalWallet } from '#/services/personal';

/** 我的辣条: both balances, the bills, and recharging. */
export function PersonalSpicyScreen() {
  // Null means that no good answer has come yet. The total is then blank, while the two columns
  // already show 0 through their fallbacks.
  const [wallet, setWallet] = useState<PersonalWallet | null>(null);
  const sheet = useRef<RechargeSheetHandle>(null);
  // The second handler of `then` takes a rejected request, so the callers, which don't wait for
  // the promise, leave no unhandled rejection behind.
  const loadWallet = useCallback(
    () =>
      personalWallet().then(
        (res) => {
          if (res.code === 200 && res.data) setWallet(res.data);
        },
        () => undefined,
      ),
    [],
  );
  useEffect(() => {
    personalWallet().then(
      (res) => {
        if (res.code === 200 && res.data) setWallet(res.data);
      },
      () => undefined,
    );
    // The ref is already set here, because React attaches refs before it runs effects and the
    // sheet is rendered unconditionally.
    sheet.current?.reload();
  }, []);
  // Amounts of 30 and 20 show as a total of 50; an amount missing from the answer counts as 0.
  const recharged = wallet?.virtualAmount ?? 0;
  const given = wallet?.platformAmount ?? 0;
  return (
    <Page.SafeArea style={styles.page} testID="personal-spicy">
      <View style={styles.card}>
        <Image source={iChatSpicy} style={styles.picture} contentFit="contain" />
        <Text style={styles.total} testID="spicy-total">
          {wallet ? recharged + given : ''}
        </Text>
        <Button
          title="充值"
          onPress={() => sheet.current?.open()}
          style={styles.button}
          styleTitle={styles.buttonTitle}
          testID="spicy-recharge"
        />
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>个人充值</Text>
          <Text style={styles.amount} testID="spicy-recharged">
            {recharged}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>平台赠送</Text>
          <Text style={styles.amount} testID="spicy-platform">
            {given}
          </Text>
        </View>
      </View>
      <SettingCell
        name="我的账单"
        onPress={() => Navigation.navigate('Personal.Bill')}
        testID="spicy-bills"
      />
      <RechargeSheet ref={sheet} onPaid={() => void loadWallet()} />
    </Page.SafeArea>
  );
}

/**
 * `total` takes up the free width even while its text is blank, so the recharge button stays at
 * the right edge and doesn't jump when the balance arrives.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Theme.color.backdrop },
  card: {
    margin: 15,
    padding: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 48, height: 48 },
  total: { flex: 1, marginLeft: 12, fontSize: 28, fontWeight: '600', color: Theme.color.primary },
  button: { width: 80, height: 34, borderRadius: 17, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 14 },
  columns: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  column: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  label: { fontSize: 13, color: Theme.color.secondary },
  amount: { fontSize: 20, marginTop: 6, color: Theme.color.primary },
});
