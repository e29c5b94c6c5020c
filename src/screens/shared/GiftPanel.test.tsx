/*
 * Exercises the gift panel through its rendered output, with the toast, the gift service and
 * navigation replaced by mocks. Most cases go through openPanel, which feeds the list, mounts the
 * panel and opens it by its ref; they then press gifts by label and check what was paid or shown.
 * The cases cover paging, choosing, one payment per press, retry after failure and the delayed
 * move to the wallet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { Navigation } from '#/app/Navigation';
import { personalGiftList, personalGiftPay, type GiftRecord } from '#/services/personal';
import { toast } from '#/services/toast';

import { GiftPanel, giftPages, type GiftPanelHandle } from './GiftPanel';

// Jest hoists these calls above the imports, so the panel and this test receive the same mock
// functions.
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/services/personal', () => ({ personalGiftList: jest.fn(), personalGiftPay: jest.fn() }));
jest.mock('#/app/Navigation', () => ({ Navigation: { navigate: jest.fn() } }));

/**
 * Ids, names and prices count from 1 but the picture paths from 0: 礼物3 has id 3, price 3 and the
 * file g2.png. Tests rely on the name and the id sharing a number.
 */
const gifts = (n: number): GiftRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `礼物${i + 1}`,
    url: `gift/202612/g${i}.png`,
    price: i + 1,
  }));

const list = personalGiftList as jest.Mock;
const pay = personalGiftPay as jest.Mock;

/**
 * The list is requested on mount, before the sheet is opened, so the wait comes ahead of onOk. The
 * props are spread after toUserId, which lets a test replace the default receiver 7.
 */
async function openPanel(count: number, props: Partial<Parameters<typeof GiftPanel>[0]> = {}) {
  list.mockResolvedValue({ code: 200, data: gifts(count) });
  const ref = createRef<GiftPanelHandle>();
  render(<GiftPanel ref={ref} toUserId={7} {...props} />);
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  act(() => ref.current?.onOk());
  return ref;
}

// This clears recorded calls but keeps implementations, so a test must set the answers it depends
// on; without it the call counts would add up across tests.
beforeEach(() => jest.clearAllMocks());

describe('GiftPanel', () => {
  // A page holds at most 8 gifts, so 9 split into 8 and 1, 8 fill a single page, and an empty list
  // gives no page at all.
  it.each([
    [9, [8, 1]],
    [8, [8]],
    [12, [8, 4]],
    [0, []],
  ])('%i gifts give pages of %j', async (count, sizes) => {
    // The same sizes are checked twice: on the plain helper, then on the rendered pages.
    expect(giftPages(gifts(count)).map((p) => p.length)).toEqual(sizes);
    await openPanel(count);
    await waitFor(() => expect(screen.queryAllByTestId(/^gift-page-/)).toHaveLength(sizes.length));
    sizes.forEach((size, p) =>
      expect(within(screen.getByTestId(`gift-page-${p}`)).getAllByLabelText(/^礼物/)).toHaveLength(size),
    );
    // One dot a page, the first one current; a single page has its dot too.
    expect(screen.queryAllByTestId(/^gift-dot(-active)?$/)).toHaveLength(sizes.length);
    expect(screen.queryAllByTestId('gift-dot-active')).toHaveLength(sizes.length > 0 ? 1 : 0);
  });

  it('with no gifts (or a failed list) "赠送" only asks to choose', async () => {
    // openPanel is not used here because it would make the list succeed.
    list.mockRejectedValue(new Error('net'));
    const ref = createRef<GiftPanelHandle>();
    render(<GiftPanel ref={ref} toUserId={7} />);
    act(() => ref.current?.onOk());
    fireEvent.press(screen.getByText('赠送'));
    expect(toast).toHaveBeenCalledWith('请选择要赠送的礼物');
    expect(pay).not.toHaveBeenCalled();
  });

  it('a second tap on the chosen gift clears the choice', async () => {
    await openPanel(9);
    // The gifts appear only after the list promise has settled, so the first lookup has to wait;
    // later ones can be immediate.
    fireEvent.press(await screen.findByLabelText('礼物3'));
    expect(screen.getByText('已选: 礼物3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('礼物3'));
    expect(screen.queryByText(/已选/)).toBeNull();
  });

  it('gives once per press, to the receiver, with the topic only when given; success clears and calls back', async () => {
    let settle!: (v: unknown) => void;
    // The payment is held open until settle is called, so the second press below lands while the
    // first is still running.
    pay.mockReturnValue(new Promise((r) => (settle = r)));
    const callback = jest.fn();
    await openPanel(9, { toUserId: 42, topicId: 5, callback });
    fireEvent.press(await screen.findByLabelText('礼物2'));
    fireEvent.press(screen.getByText('赠送'));
    fireEvent.press(screen.getByText('赠送'));
    expect(pay).toHaveBeenCalledTimes(1);
    // Gift 礼物2 has id 2, and 42 shows that the receiver comes from the props.
    expect(pay).toHaveBeenCalledWith({ recvUserId: 42, giftId: 2, topicId: 5 });
    await act(async () => settle({ code: 200 }));
    expect(toast).toHaveBeenCalledWith('赠送成功');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/已选/)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => Promise.resolve({ code: 400, msg: '辣条余额不足' })],
    ['a transport failure', () => Promise.reject(new Error('网络异常'))],
  ])('after %s the spinner clears and the choice stays, so it can be sent again', async (_, outcome) => {
    // The first payment takes the failing outcome and the second succeeds. Both answers are queued
    // for one use each, so no earlier return value is reached.
    pay.mockImplementationOnce(outcome).mockResolvedValueOnce({ code: 200 });
    await openPanel(9);
    fireEvent.press(await screen.findByLabelText('礼物9'));
    // The async act lets the payment settle before the checks; a missing success toast would prove
    // nothing while it was still pending.
    await act(async () => fireEvent.press(screen.getByText('赠送')));
    expect(toast).not.toHaveBeenCalledWith('赠送成功');
    expect(screen.getByText('已选: 礼物9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('赠送')));
    expect(pay).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('赠送成功');
  });

  it('"去充值" closes the sheet and opens the wallet after 200 ms', async () => {
    jest.useFakeTimers();
    try {
      await openPanel(1);
      fireEvent.press(screen.getByText('去充值'));
      // Stopping at 199 ms shows that navigation has not happened early; the one further
      // millisecond below reaches 200.
      act(() => jest.advanceTimersByTime(199));
      expect(Navigation.navigate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(Navigation.navigate).toHaveBeenCalledWith('Personal.Spicy');
    } finally {
      // Restored even when an expectation fails, or the tests that follow would inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
