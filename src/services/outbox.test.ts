/*
 * Checks the outbox against the AsyncStorage module, with each simulated restart forcing a fresh
 * read of what was written. Tests keep messages, restart, then read them back, so an assertion
 * sees the stored form and not the objects passed in. Two of them plant damaged data first and
 * expect the reader to save what it can. Changes have to be awaited before a restart, since
 * forgetting the book does not cancel or wait for queued writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HistoryItem } from '#/records/chatRecords';

import { outbox } from './outbox';
import { StorageLong } from './StorageStores';

// The messages kept on the device until the service is known to hold them, read back as a restart would.

const item = (uid: string, createTime: string, to = 2): HistoryItem => ({
  uid,
  chatType: 0,
  from: 1,
  to,
  msgType: 0,
  content: `文字${uid}`,
  createTime,
  sending: true,
});
const heading = { chatType: 0 as const, to: 2, displayName: '二' };
/**
 * Both layers have to forget: the outbox holds its own parsed book, and clearing only that would
 * let the storage layer's cache answer in place of the device.
 */
const restart = () => {
  StorageLong.forgetCache();
  outbox.forget();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  restart();
});

describe('outbox', () => {
  it('keeps messages newest first through a restart, marked failed, and forgets the ones stored', async () => {
    // Written one after another without waiting: no change may overwrite another.
    void outbox.keep(1, heading, item('a', '2026-03-15 10:00:00'));
    void outbox.keep(1, heading, item('c', '2026-03-15 10:02:00'));
    void outbox.keep(1, heading, item('b', '2026-03-15 10:01:00'));
    // Repeating `a` replaces it by `uid`, so three messages remain and not four. Awaiting this
    // last call is enough, because each change is chained behind the one before.
    await outbox.keep(1, heading, item('a', '2026-03-15 10:00:00'));
    restart();
    const kept = await outbox.conversation(1, heading);
    expect(kept.map((i) => [i.uid, i.failed, i.sending])).toEqual([
      ['c', true, undefined],
      ['b', true, undefined],
      ['a', true, undefined],
    ]);
    // `zzz` matches nothing and is ignored; `b` alone makes this a change worth writing.
    await outbox.drop(1, heading, ['b', 'zzz']);
    restart();
    expect((await outbox.conversation(1, heading)).map((i) => i.uid)).toEqual(['c', 'a']);
    // Another user's book, and another conversation, are their own.
    expect(await outbox.conversation(2, heading)).toEqual([]);
    // The conversation key joins kind and partner, so this looks up `1.2` while the messages lie
    // under `0.2`.
    expect(await outbox.conversation(1, { chatType: 1, to: 2 })).toEqual([]);
    expect((await outbox.all(1)).map((c) => c.heading)).toEqual([heading]);
  });

  it('reads a damaged book as what is whole in it', async () => {
    const good = { ...item('ok', '2026-03-15 10:00:00'), sending: undefined };
    await StorageLong.save({
      key: 'outbox',
      data: {
        1: {
          '0.2': { heading, items: [good, { ...good, uid: 7 }, { ...good, content: { x: 1 } }, null, 'x'] },
          '0.3': { heading: { chatType: 5, to: 3 }, items: [good] },
          '0.4': { heading: { chatType: 0, to: 4 }, items: 'not a list' },
        },
        2: 'not a record' as never,
      },
    });
    restart();
    // Only `0.2` survives, with one of its five items: a numeric `uid`, an object as `content`,
    // null and a bare string are each refused. `0.3` falls on chat type 5, `0.4` on items that are
    // no list.
    const all = await outbox.all(1);
    expect(all).toHaveLength(1);
    expect(all[0].items.map((i) => i.uid)).toEqual(['ok']);
    expect(await outbox.all(2)).toEqual([]);
  });

  it('reads text that is not JSON as an empty book', async () => {
    // Goes past the storage layer's own save to plant text that cannot be parsed.
    await AsyncStorage.setItem('kovra.storageLong.outbox', '{not json');
    restart();
    expect(await outbox.all(1)).toEqual([]);
    // An unreadable book must not block later writes: this change starts from an empty book and
    // replaces the broken text.
    await outbox.keep(1, heading, item('after', '2026-03-15 10:00:00'));
    restart();
    expect((await outbox.conversation(1, heading)).map((i) => i.uid)).toEqual(['after']);
  });
});
