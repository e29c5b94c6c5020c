/*
 * Offers the membership plans in a bottom sheet and carries the chosen one through payment. The
 * plans load on mount, a card press moves `chosen`, and the button closes the sheet and goes to
 * the pay method screen. `usePayOrder` gets two callbacks: one creates the order for the chosen
 * plan and pay channel, the other reloads the membership, copies its flag into the store and then
 * calls `onPaid`.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { ScrollView } from '#/kit/ScrollView';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { memberList, memberOrder, type MemberPlan } from '#/services/payment';
import type { RootState } from '#/store/store';
import { saveUserInfo } from '#/store/user';

import { chargedFen, monthly, yuan } from '../money';
import { usePayOrder } from '../usePayOrder';
import { PriceCard } from './PriceCard';

export type MembershipSheetHandle = { open: () => void };

type Props = {
  ref?: Ref<MembershipSheetHandle>;
  /** Run after a membership bought here has been paid (the place reloads what it limits). */
  onPaid?: () => void;
};

/**
 * The user's current membership and the plans on offer, kept in one state so that an answer
 * replaces them together.
 */
type Held = { vip: boolean; beginTime?: string; endTime?: string; list: MemberPlan[] };
const snapPoints = [276];

/** Picks a membership plan and pays for it; a paid order makes the user a member everywhere at once. */
export function MembershipSheet({ ref, onPaid }: Props) {
  const sheet = useRef<ModalHandle>(null);
  const store = useStore<RootState>();
  const width = useColumnWidth();
  const [held, setHeld] = useState<Held>({ vip: false, list: [] });
  const [chosen, setChosen] = useState(0);
  // A ref, not state: it changes at once, so a second press sees it without waiting for a render.
  const leaving = useRef(false);

  // Resolves to the membership flag, or to `undefined` when the request fails, the code is not 200
  // or there is no data; in those cases the plans already shown stay.
  const load = () =>
    memberList().then(
      (res) => {
        if (res.code !== 200 || !res.data) return undefined;
        const list = res.data.list ?? [];
        setHeld({
          vip: res.data.vip === true,
          beginTime: res.data.beginTime,
          endTime: res.data.endTime,
          list,
        });
        // Keeps the choice across a reload while its index still exists: with index 2 and a new
        // list of 2 plans, 2 < 2 is false and the choice returns to 0.
        setChosen((i) => (i < list.length ? i : 0));
        return res.data.vip === true;
      },
      () => undefined,
    );
  useEffect(() => {
    void load();
    // Loaded once per screen; a payment loads it again.
  }, []);
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.onOk() }), []);

  // With no plan loaded, `?.id` makes `vipId` undefined instead of throwing.
  usePayOrder(
    (payChannel) => memberOrder({ payChannel, vipId: held.list[chosen]?.id }),
    () => {
      // `undefined` means the reload gave no answer, so the stored flag is left alone, while
      // `false` is still written. The user record is read from the store at that moment, so fields
      // changed since the last render are not overwritten with old values.
      void load().then((vip) => {
        // The service's word, written where every screen reads it, so no other gate offers it again.
        if (vip !== undefined)
          store.dispatch(saveUserInfo({ userInfo: { ...store.getState().user.userInfo, vip } }));
        // Runs even when the reload failed, and after the store write, so the caller's own reload
        // already finds the new flag there.
        onPaid?.();
      });
    },
  );

  // Closes the sheet, waits 200 ms and then navigates. `leaving` blocks further presses during the
  // wait and is cleared before navigating, so the button works again when the user comes back.
  const goPay = async () => {
    if (leaving.current || held.list.length === 0) return;
    leaving.current = true;
    sheet.current?.onCancel();
    await delay(200);
    leaving.current = false;
    Navigation.navigate('Asset.PayMethod');
  };
  // Three and a half cards fill the width less 80: at a width of 430, 350 * 2 / 7 gives 100 per
  // card.
  const cardWidth = ((width - 80) * 2) / 7;

  return (
    <Modal ref={sheet} snapPoints={snapPoints} title="开通会员" testID="membership-sheet">
      <View style={styles.body}>
        <Text style={styles.line} testID="membership-line">
          {held.vip ? `会员时间: ${held.beginTime ?? ''} ~ ${held.endTime ?? ''}` : '成为会员, 享受特权'}
        </Text>
        <ScrollView horizontal contentContainerStyle={styles.cards}>
          {held.list.map((p, i) => {
            const fen = chargedFen(p.amount, p.discount);
            // An empty result leaves the per-month line off the card.
            const perMonth = monthly(fen, p.timing);
            return (
              <PriceCard
                key={p.id}
                width={cardWidth}
                height={120}
                chosen={i === chosen}
                discount={p.discount}
                onPress={() => setChosen(i)}
                testID={`membership-card-${p.timing}`}
              >
                <Text style={styles.name}>{p.name}</Text>
                <Text style={styles.price}>{`￥${yuan(fen)}`}</Text>
                {perMonth ? <Text style={styles.month}>{`￥${perMonth}/月`}</Text> : null}
              </PriceCard>
            );
          })}
        </ScrollView>
        <Button
          title="立即开通"
          onPress={() => void goPay()}
          style={styles.button}
          styleTitle={styles.buttonTitle}
          testID="membership-go"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20 },
  line: { fontSize: 12, color: Theme.color.secondary, textAlign: 'center', marginBottom: 10 },
  cards: { paddingVertical: 4 },
  name: { fontSize: 13, color: Theme.color.primary },
  price: { fontSize: 18, color: Theme.color.brand, fontWeight: '600', marginTop: 6 },
  month: { fontSize: 11, color: Theme.color.secondary, marginTop: 4 },
  button: { marginTop: 14, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 15 },
});
