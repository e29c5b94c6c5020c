/*
 * Draws a bottom sheet in which a user picks one gift from a paged grid and gives it to another
 * user or to one of that user's topics. The list is fetched once on mount and cut into pages,
 * which the grid and the page dots both draw from. A tap on a gift sets or clears the one
 * selection, and the give button sends that selection to the payment service. Code 200 closes the
 * sheet, clears the selection and then tells the host; another outcome leaves the sheet open with
 * the selection kept.
 */
import Ionicons from '#/kit/Ionicons';
import { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { delay } from '#/app/delay';
import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { convertSection } from '#/kit/convertSection';
import { Image } from '#/kit/Image';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { ScrollView } from '#/kit/ScrollView';
import { useSheetHandle } from '#/kit/useSheetHandle';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { View } from '#/kit/View';
import type { Id } from '#/records/chatRecords';
import { personalGiftList, personalGiftPay, type GiftRecord } from '#/services/personal';
import { toast } from '#/services/toast';

/**
 * Hosts drive the panel as they would a plain kit sheet: the handle adds nothing of its own.
 */
export type GiftPanelHandle = ModalHandle;

export type GiftPanelProps = {
  ref?: Ref<GiftPanelHandle>;
  /** Who receives the gift. */
  toUserId?: Id;
  /** The receiver's topic the gift is for; absent for a gift to the user. */
  topicId?: Id;
  /** Runs after a gift was given. */
  callback?: () => void;
};

/**
 * Two rows of four: the cell width below is worked out for four in a row, so a change here also
 * needs the pager's height looked at.
 */
const PAGE_SIZE = 8;
/**
 * The pager takes 220 of this and the dots 8; the footer flexes into what is left, so a lower
 * sheet squeezes the footer first.
 */
const SHEET_HEIGHT = 310;
const dark = '#1F1F2E';

/** The gift list in pages of eight; no pages for an empty list. */
export function giftPages(gifts: GiftRecord[]): GiftRecord[][] {
  // Ten gifts give a page of eight and a page of two. The cast only tells the compiler what the
  // pages hold; nothing is checked at run time.
  return gifts.length === 0 ? [] : (convertSection(gifts, PAGE_SIZE) as GiftRecord[][]);
}

/** The sheet from which a user gives another a gift paid in 辣条; the host opens it with `onOk`. */
export function GiftPanel({ ref, toUserId, topicId, callback }: GiftPanelProps) {
  const modal = useSheetHandle(ref);
  const width = useColumnWidth();
  const [pages, setPages] = useState<GiftRecord[][]>([]);
  const [page, setPage] = useState(0);
  // Keeps the whole record, so the footer can show the name without a search through the pages;
  // comparisons go by `id`.
  const [selected, setSelected] = useState<GiftRecord>();
  const [sending, setSending] = useState(false);
  // Stands beside the state because a state change shows only after the next render: two quick
  // presses would both still read `sending` as false, while the ref changes at once.
  const sendingNow = useRef(false);

  // Once per host screen, not on every opening.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a panel that is
    // gone.
    let alive = true;
    personalGiftList()
      .then((answer) => {
        // Another code, or data that is not a list, leaves the pages empty, and with them the
        // pager and the dots.
        if (alive && answer.code === 200 && Array.isArray(answer.data)) setPages(giftPages(answer.data));
      })
      .catch(() => {
        // The request layer has shown "网络异常"; the pager stays empty.
      });
    return () => {
      alive = false;
    };
  }, []);

  // A second press on the chosen gift clears it: gift 3 twice ends with none, 3 and then 5 ends
  // with 5.
  const onPick = (gift: GiftRecord) => setSelected((now) => (now?.id === gift.id ? undefined : gift));

  const onRecharge = async () => {
    // The sheet is told to close before the wait, so its closing is under way for 200 ms when the
    // screen changes.
    modal.current?.onCancel();
    await delay(200);
    Navigation.navigate('Personal.Spicy');
  };

  const onGive = async () => {
    // Without a selection nothing is sent and the sheet stays open for a choice.
    if (!selected) {
      toast('请选择要赠送的礼物');
      return;
    }
    if (sendingNow.current) return;
    // Set before the first `await`; set any later, a second press could slip past the check above
    // and pay twice.
    sendingNow.current = true;
    setSending(true);
    try {
      const answer = await personalGiftPay({ recvUserId: toUserId, giftId: selected.id, topicId });
      // Another code falls through without a toast from here, and the gift stays selected.
      if (answer.code === 200) {
        toast('赠送成功');
        modal.current?.onCancel();
        setSelected(undefined);
        callback?.();
      }
    } catch {
      // "网络异常" has been shown; the selection stays for another try.
    } finally {
      // Runs after success, refusal and failure alike; without it one failed request would block
      // giving until the panel is mounted again.
      sendingNow.current = false;
      setSending(false);
    }
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the half-way point: at a width of 375, an offset of 180 gives page
    // 0 and 200 gives page 1. The floor of 1 keeps a zero width from dividing by zero.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // A bounce past either end is held to the first or last page. With no pages the upper bound
    // would be -1, so it is raised to 0.
    setPage(Math.min(Math.max(0, at), Math.max(0, pages.length - 1)));
  };

  // The 80 is four cells' side margins of 10 on both sides. At a width of 375 a cell is 73.75, and
  // four of them with margins fill 375 exactly; a change to the margin in `styles.cell` must
  // change this too.
  const cell = (width - 80) / 4;

  return (
    <Modal
      ref={modal}
      title="礼物"
      snapPoints={[SHEET_HEIGHT]}
      styleBottomSheet={styles.sheet}
      bottomSheetProps={{
        backgroundStyle: { backgroundColor: dark },
        handleComponent: () => (
          <View style={styles.handle}>
            <Text style={styles.title}>礼物</Text>
            <View style={styles.underline} />
          </View>
        ),
      }}
      testID="gift-panel"
    >
      <Modal.View style={styles.body}>
        <ScrollView
          horizontal
          pagingEnabled
          style={styles.pager}
          onMomentumScrollEnd={onScrollEnd}
          onScroll={onScrollEnd}
          scrollEventThrottle={100}
          testID="gift-pager"
        >
          {pages.map((gifts, p) => (
            <View key={p} style={[styles.page, { width }]} testID={`gift-page-${p}`}>
              {gifts.map((gift) => {
                // Matched by `id`, not by object; it decides whether the name and price take the
                // brand colour.
                const on = selected?.id === gift.id;
                return (
                  <Touchable
                    key={gift.id}
                    onPress={() => onPick(gift)}
                    style={[styles.cell, { width: cell }]}
                    accessibilityLabel={gift.name}
                    testID={`gift-${gift.id}`}
                  >
                    <Image source={getImagePath(gift.url)} contentFit="contain" style={styles.picture} />
                    <Text style={[styles.name, on && styles.on]} numberOfLines={1}>
                      {gift.name}
                    </Text>
                    <Text style={[styles.price, on && styles.on]} numberOfLines={1}>
                      {`${gift.price}根辣条`}
                    </Text>
                  </Touchable>
                );
              })}
            </View>
          ))}
        </ScrollView>
        {/* One dot a page, a single page's too; none while there are no gifts. */}
        {pages.length > 0 ? (
          <View style={styles.dots} pointerEvents="none" testID="gift-dots">
            {pages.map((_, p) => (
              <View
                key={p}
                style={[styles.dot, p === page && styles.dotOn]}
                testID={p === page ? 'gift-dot-active' : 'gift-dot'}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.footer}>
          <Touchable onPress={onRecharge} style={styles.recharge} testID="gift-recharge">
            <Text style={styles.rechargeText}>去充值</Text>
            <Ionicons name="chevron-forward" size={14} color={Theme.color.brand} />
          </Touchable>
          <View style={styles.give}>
            {selected ? (
              <Text style={styles.chosen} numberOfLines={1} testID="gift-chosen">
                {`已选: ${selected.name}`}
              </Text>
            ) : null}
            <Button
              title="赠送"
              animating={sending}
              color="#FFFFFF"
              onPress={onGive}
              styleButton={styles.giveButton}
              styleTitle={styles.giveTitle}
              testID="gift-give"
            />
          </View>
        </View>
      </Modal.View>
    </Modal>
  );
}

/**
 * `on` is listed after `name` and `price` where it is used, so its colour wins. `alignContent:
 * 'flex-start'` keeps a short last page's rows at the top.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: dark },
  handle: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: Theme.color.brand },
  underline: { marginTop: 4, width: 24, height: 2, backgroundColor: Theme.color.brand },
  body: { flex: 1, backgroundColor: dark },
  pager: { height: 220, flexGrow: 0 },
  page: { height: 220, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', paddingTop: 6 },
  cell: { margin: 10, alignItems: 'center' },
  picture: { height: 40, width: '100%' },
  name: { marginTop: 6, fontSize: 12, color: '#FFFFFF' },
  price: { marginTop: 2, fontSize: 11, color: '#FFFFFF' },
  on: { color: Theme.color.brand },
  dots: { height: 8, ...Theme.flex('center', 'center') },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Theme.color.borderBase },
  dotOn: { backgroundColor: Theme.color.brand },
  footer: { flex: 1, paddingHorizontal: 15, ...Theme.flex('center', 'space-between') },
  recharge: { ...Theme.flex('center') },
  rechargeText: { fontSize: 13, color: Theme.color.brand },
  give: { flexShrink: 1, ...Theme.flex('center', 'flex-end') },
  chosen: { flexShrink: 1, marginRight: 10, fontSize: 12, color: '#FFFFFF' },
  giveButton: { height: 30, paddingHorizontal: 16, borderRadius: 15, backgroundColor: Theme.color.brand },
  giveTitle: { fontSize: 13, color: '#FFFFFF' },
});
