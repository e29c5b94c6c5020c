/*
 * Drives the blessing subscription through the real bus and store: each case seeds both queues,
 * emits one frame and reads the state back. The clock is frozen and generated keys are matched by
 * pattern, which makes whole queues comparable.
 */
import { getBless, updateBless } from '#/store/bless';
import { store } from '#/store/store';

import { BLESS_RECEIVE, bus, type BusEvents } from './bus';
import { subscribeBless } from './subscribeBless';

const NOW = 1_767_000_000_000;
const KEY = /^[A-Za-z0-9_-]{21}$/;

const blessing = (id: number) => ({ id, avatar: `a/${id}.png`, nickname: `用户${id}`, content: '生日快乐' });
const envelope = (id: number) => ({ id });
/**
 * Fits seeded and newly queued rows alike, because the seeds also carry a 21-character key and
 * `NOW` as `expire`.
 */
const queued = (row: object) => ({ ...row, key: expect.stringMatching(KEY), expire: NOW });

type Frame = BusEvents[typeof BLESS_RECEIVE];
type Queues = { bless: object[]; envelope: object[] };

const cases: { name: string; before: Queues; frame: Frame; after: Queues }[] = [
  {
    name: 'a blessing goes to the end of the blessings',
    before: { bless: [blessing(1)], envelope: [envelope(9)] },
    frame: { cmd: '20', data: blessing(2) },
    after: { bless: [queued(blessing(1)), queued(blessing(2))], envelope: [queued(envelope(9))] },
  },
  {
    name: 'a red envelope goes to the end of the envelopes and never touches the blessings',
    before: { bless: [blessing(1)], envelope: [envelope(9)] },
    frame: { cmd: '21', data: envelope(10) },
    after: { bless: [queued(blessing(1))], envelope: [queued(envelope(9)), queued(envelope(10))] },
  },
  {
    name: 'any other code queues nothing',
    before: { bless: [], envelope: [] },
    frame: { cmd: '22', data: envelope(11) } as unknown as Frame,
    after: { bless: [], envelope: [] },
  },
];

describe('blessing handler', () => {
  // The second call must add no handler; otherwise each broadcast would be appended twice and the
  // expected queues would not match.
  beforeAll(() => {
    subscribeBless();
    subscribeBless();
    // `queueBless` reads `Date.now()` on each call, so freezing the clock after subscribing still
    // fixes `expire`.
    jest.useFakeTimers({ now: NOW });
  });
  afterAll(() => jest.useRealTimers());

  it.each(cases)('$name', ({ before, frame, after }) => {
    const start = {
      bless: before.bless.map((row) => ({ ...row, key: 'k'.repeat(21), expire: NOW })),
      envelope: before.envelope.map((row) => ({ ...row, key: 'e'.repeat(21), expire: NOW })),
    };
    store.dispatch(updateBless({ ...start, reply: {} }));
    const untouched = getBless(store.getState());
    bus.emit(BLESS_RECEIVE, frame);
    const state = getBless(store.getState());
    expect(state).toEqual({ ...untouched, ...after });
    // Lists the frame did not concern keep their very identity.
    if (frame.cmd !== '20') expect(state.bless).toBe(untouched.bless);
    // `toBe` compares references: a queue rebuilt with equal rows would pass `toEqual` but fail
    // here.
    if (frame.cmd !== '21') expect(state.envelope).toBe(untouched.envelope);
  });

  it('keeps the arrival order and gives every item its own key', () => {
    store.dispatch(updateBless({ bless: [], envelope: [] }));
    // The ids are deliberately out of numeric order, so sorting by id would be noticed.
    for (const id of [5, 3, 4]) bus.emit(BLESS_RECEIVE, { cmd: '20', data: blessing(id) });
    const rows = getBless(store.getState()).bless as { id: number; key: string }[];
    expect(rows.map((row) => row.id)).toEqual([5, 3, 4]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });
});
