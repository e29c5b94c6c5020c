/*
 * Runs switchShowPin with a save that records its calls and a send that answers as each case says.
 * The table compares the whole recorded sequence, so a needless second save fails a row just as a
 * missing one does.
 */
import { switchShowPin } from './switchShowPin';

describe('switchShowPin', () => {
  // Gives the saved values in order: [false, true] means false was stored first and true after it.
  const run = async (value: boolean, send: () => Promise<unknown>) => {
    const saved: boolean[] = [];
    await switchShowPin(value, {
      save: (v) => saved.push(v),
      send: send as Parameters<typeof switchShowPin>[1]['send'],
    });
    return saved;
  };

  // In the last row run must still resolve, which shows that the rejection is absorbed.
  it.each<[string, boolean, () => Promise<unknown>, boolean[]]>([
    [
      'shown at once, kept when the service agrees',
      false,
      async () => ({ code: 200, data: { location: false } }),
      [false],
    ],
    ['the old value back on a refusal', false, async () => ({ code: 500, msg: '失败' }), [false, true]],
    // Another device turned it back on meanwhile: the value in force wins over the copy.
    [
      'the value in force when it differs',
      false,
      async () => ({ code: 200, data: { location: true } }),
      [false, true],
    ],
    ['an old service answering no value keeps the choice', true, async () => ({ code: 200 }), [true]],
    ['a transport failure leaves the new value', true, () => Promise.reject(new Error('网络异常')), [true]],
  ])('%s', async (_name, value, send, expected) => {
    expect(await run(value, send)).toEqual(expected);
  });

  // The table's send functions ignore their argument, so the value passed on is checked here.
  it('sends the value it shows', async () => {
    const sent: boolean[] = [];
    await switchShowPin(true, {
      save: () => undefined,
      send: async (v) => {
        sent.push(v);
        return { code: 200, data: { location: v } };
      },
    });
    expect(sent).toEqual([true]);
  });
});
