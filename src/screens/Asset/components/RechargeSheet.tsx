/*
 * Sells 辣条 packages from a bottom sheet that also shows the bought and the granted balance.
 * Nothing loads on mount: the parent calls `reload` through the handle to fetch balances and
 * packages, and `open` to raise the sheet. A card press sets the chosen index, and the button
 * closes the sheet and goes to the pay method screen. The callbacks given to `usePayOrder` create
 * the order and, once it is paid, refresh this sheet and notify the parent.
 */
import Ionicons from '#/kit/Ionicons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { alert } from '#/kit/alert';
import { Button } from '#/kit/Button';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { ScrollView } from '#/kit/ScrollView';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { rechargeList, rechargeOrder, type RechargePackage } from '#/services/payment';

import { chargedFen, struckPrice, yuan } from '../money';
import { usePayOrder } from '../usePayOrder';
import { PriceCard } from './PriceCard';

/**
 * `open` does not fetch: it shows what the last successful `reload` left, or zero balances and no
 * cards before the first one.
 */
export type RechargeSheetHandle = { open: () => void; reload: () => void };

/**
 * Explains why the sheet shows two balances: bought 辣条 can be withdrawn or spent on virtual gifts,
 * while granted ones can do neither and go to uses such as voice chat and matching.
 */
const HELP =
  '充值的辣条可购买虚拟礼物，可提现。平台赠送的辣条不可提现，可以在语音聊天，匹配好友等使用，平台赠送的辣条不可购买虚拟礼物';
const snapPoints = [256];

type Props = { ref?: Ref<RechargeSheetHandle>; onPaid: () => void };

/** Picks a 辣条 package and pays for it through the pay method screen. */
export function RechargeSheet({ ref, onPaid }: Props) {
  const sheet = useRef<ModalHandle>(null);
  const width = useColumnWidth();
  const [data, setData] = useState<{
    virtualAmount: number;
    platformAmount: number;
    list: RechargePackage[];
  }>({
    virtualAmount: 0,
    platformAmount: 0,
    list: [],
  });
  const [chosen, setChosen] = useState(0);
  // Set for the short wait in `goPay`; as a ref it takes effect at once, without a render.
  const leaving = useRef(false);

  // A failed request becomes `undefined`, which fails the code check like any answer other than
  // 200, so the balances and packages on screen stay as they were.
  const load = async () => {
    const res = await rechargeList().catch(() => undefined);
    if (res?.code !== 200 || !res.data) return;
    // An answer without a list counts as an empty one, which leaves no cards and makes the pay
    // button do nothing.
    const list = res.data.list ?? [];
    setData({
      virtualAmount: res.data.virtualAmount ?? 0,
      platformAmount: res.data.platformAmount ?? 0,
      list,
    });
    // The choice is an index, so it must stay inside the new list: index 3 survives a list of 4
    // packages but falls back to 0 with 3.
    setChosen((i) => (i < list.length ? i : 0));
  };
  // Without a dependency list the handle is rebuilt on each render, so callers should go through
  // the ref and not store the handle's functions.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.onOk(), reload: () => void load() }));

  usePayOrder(
    (payChannel) => rechargeOrder({ payChannel, rechargeId: data.list[chosen]?.id }),
    () => {
      // Not awaited: the parent hears of the payment at once, and the balances here follow when
      // the answer arrives.
      void load();
      onPaid();
    },
  );

  const goPay = async () => {
    // The flag goes up before the wait, so a second press within the 200 ms stops here and does
    // not navigate twice. An empty list stops here too, as there is nothing to order.
    if (leaving.current || data.list.length === 0) return;
    leaving.current = true;
    sheet.current?.onCancel();
    await delay(200);
    // Cleared before navigating, so the sheet can be used again after the user returns.
    leaving.current = false;
    Navigation.navigate('Asset.PayMethod');
  };
  // Two and a half cards fill the width less 80: at a width of 430, 350 * 2 / 5 gives 140 per
  // card.
  const cardWidth = ((width - 80) * 2) / 5;

  return (
    <Modal
      ref={sheet}
      snapPoints={snapPoints}
      title="辣条充值"
      testID="recharge-sheet"
      bottomSheetProps={{ handleComponent: RechargeHeader }}
    >
      <View style={styles.body}>
        <Text style={styles.line}>
          个人充值<Text style={styles.brand}>{data.virtualAmount}</Text>辣条, 平台赠送
          <Text style={styles.brand}>{data.platformAmount}</Text>辣条
        </Text>
        <ScrollView horizontal contentContainerStyle={styles.cards}>
          {data.list.map((p, i) => {
            // The main price is what will be charged; a discount of 100 means the full price, so
            // the struck-through original is shown just for other values.
            const fen = chargedFen(p.amount, p.discount);
            return (
              <PriceCard
                key={p.id}
                width={cardWidth}
                height={100}
                chosen={i === chosen}
                discount={p.discount}
                onPress={() => setChosen(i)}
                testID={`recharge-card-${p.num}`}
              >
                <Text style={styles.num}>
                  <Text style={styles.brandBig}>{p.num}</Text>辣条
                </Text>
                <Text style={styles.price}>
                  {`￥${yuan(fen)}`}
                  {p.discount !== 100 ? (
                    <Text style={styles.struck}>{`\u2002￥${struckPrice(p.amount)}`}</Text>
                  ) : null}
                </Text>
              </PriceCard>
            );
          })}
        </ScrollView>
        <Button
          title="立即充值"
          onPress={() => void goPay()}
          style={styles.button}
          styleTitle={styles.buttonTitle}
          testID="recharge-go"
        />
      </View>
    </Modal>
  );
}

/** The sheet's title with the help icon at its right. */
function RechargeHeader() {
  // Passed to the sheet as its `handleComponent`. Being defined at module level, it keeps one
  // identity across renders, so React does not remount it whenever the balances or the choice
  // change.
  return (
    <View style={styles.header}>
      <Text style={styles.title}>辣条充值</Text>
      <Touchable
        onPress={() => alert('', HELP, [{ text: '关闭' }], { cancelable: true })}
        accessibilityLabel="充值说明"
        testID="recharge-help"
      >
        <Ionicons name="help-circle-outline" size={18} color={Theme.color.secondary} />
      </Touchable>
    </View>
  );
}

/**
 * The button's radius is half its height, which gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  title: { fontSize: 16, fontWeight: '600', color: Theme.color.primary, marginRight: 4 },
  line: { fontSize: 12, color: Theme.color.secondary, textAlign: 'center', marginBottom: 10 },
  brand: { color: Theme.color.brand },
  cards: { paddingVertical: 4 },
  num: { fontSize: 13, color: Theme.color.primary },
  brandBig: { fontSize: 18, color: Theme.color.brand, fontWeight: '600' },
  price: { fontSize: 13, color: Theme.color.primary, marginTop: 6 },
  struck: { fontSize: 11, color: Theme.color.secondary, textDecorationLine: 'line-through' },
  button: { marginTop: 14, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 15 },
});
