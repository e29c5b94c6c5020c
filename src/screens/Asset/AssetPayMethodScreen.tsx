/*
 * Offers Alipay as the one payment method, writes the choice to the payment store and returns to
 * the screen before. Nothing is paid here: the result travels only through the store, so the
 * dispatch has to come before goBack.
 */
import Ionicons from '#/kit/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { delay } from '#/app/delay';
import { Image } from '#/kit/Image';
import { Page } from '#/kit/Page';
import { iAlipay } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { updatePayment } from '#/store/payment';

/** Picks how to pay; the screen that opened it places the order when it regains focus. */
export function AssetPayMethodScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const method = useAppSelector((s) => s.payment.method);
  // A ref changes at once, without waiting for a render, so a second tap during the 200 ms wait is
  // dropped and does not dispatch and go back again.
  const busy = useRef(false);
  const choose = async () => {
    if (busy.current) return;
    busy.current = true;
    dispatch(updatePayment({ method: 'ALIPAY' }));
    // Leaves the newly coloured checkmark in view for a moment before the page goes away.
    await delay(200);
    busy.current = false;
    navigation.goBack();
  };
  // The checkmark follows the stored method, so it is already coloured on opening if Alipay was
  // chosen earlier.
  return (
    <Page.Main style={styles.page} testID="pay-method">
      <Touchable style={styles.row} onPress={() => void choose()} testID="pay-method-alipay">
        <Image source={iAlipay} style={styles.logo} contentFit="contain" />
        <Text style={styles.name}>支付宝</Text>
        <Ionicons
          name="checkmark-circle"
          size={22}
          color={method === 'ALIPAY' ? Theme.color.brand : Theme.color.borderBase}
        />
      </Touchable>
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: Theme.color.backdrop, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  logo: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: Theme.color.primary },
});
