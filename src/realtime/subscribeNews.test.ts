/*
 * Table-driven tests that push received, sent and refused messages through the bus and check what
 * they leave in the chat state. A case seeds the real store, fires one event, then compares the
 * whole chat state and the number of dispatches with what the table expects. The store and the
 * subscriptions are shared by the whole run, so the seeding at the start of a case is what keeps
 * it independent of the one before. The checks run straight after the event with nothing awaited,
 * so they hold only while the handlers finish their work synchronously.
 */
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';
import { updateUser } from '#/store/user';

import { bus, NEWS_ILLEGAL, NEWS_RECEIVE, NEWS_SEND } from './bus';
import type { ConversationEntry, HistoryItem, OpenConversation } from '#/records/chatRecords';
import { subscribeNews } from './subscribeNews';

/**
 * The signed-in user's id, put in the user state before the event fires. The unlisted group case
 * depends on it: that message carries `from` 10 and `to` 301, so the 7 expected as the new entry's
 * `from` can only come from the signed-in user.
 */
const ME = 7;

/** A history item; `n` makes its uid, text and time (a larger `n` is newer). */
function item(n: number, extra: Partial<HistoryItem> = {}): HistoryItem {
  // The defaults describe a private message from 8 to this user; `extra` is spread last, so it can
  // replace any of them. The padding gives `uid` 21 characters, the length `newUid` makes, and
  // keeps the times in order when compared as text: 4 becomes second "04", which sorts before
  // "12". Keep `n` below 60 for the seconds to stay real; the largest used is 40.
  return {
    uid: `uid-${String(n).padStart(17, '0')}`,
    chatType: 0,
    from: 8,
    to: ME,
    msgType: 0,
    content: `第${n}条`,
    displayName: '阿八',
    avatar: 'avatar/8.png',
    createTime: `2026-01-01 10:00:${String(n).padStart(2, '0')}`,
    ...extra,
  };
}
/** Newest first, as a history is kept: items `from` down to `to`. */
const historyOf = (from: number, to: number, extra: Partial<HistoryItem> = {}) =>
  Array.from({ length: from - to + 1 }, (_, i) => item(from - i, extra));

/**
 * The bystander: no event is addressed to 9, so each expected list holds this entry unchanged.
 * Many cases seed it first, which makes the move of the other conversation to the front visible.
 */
const other: ConversationEntry = {
  chatType: 0,
  to: 9,
  from: ME,
  displayName: '阿九',
  lastContent: '早',
  lastMsgFromName: '',
  msgType: 0,
  createTime: '2026-01-01 09:00:00',
  unread: 0,
};
/**
 * Starts out previewing a picture from 阿十, so a group case that expects another sender or a text
 * kind shows that the old preview was really replaced.
 */
const group: ConversationEntry = {
  chatType: 1,
  to: 300,
  from: ME,
  groupName: '九零群',
  lastContent: 'group/pic.png',
  lastMsgFromName: '阿十',
  msgType: 1,
  createTime: '2026-01-01 08:00:00',
  unread: 0,
};
/**
 * `msgType` is 1 although the preview is text, so a case expecting 0 proves that the kind is taken
 * from the previewed message and not left over. `unread` starts at 1 for a similar reason: a
 * further message must leave it at 1, not 2, and a refusal must bring it to 0.
 */
const withEight: ConversationEntry = {
  chatType: 0,
  to: 8,
  from: ME,
  displayName: '阿八',
  avatar: 'avatar/8.png',
  lastContent: '第3条',
  lastMsgFromName: '',
  msgType: 1,
  createTime: '2026-01-01 10:00:03',
  unread: 1,
};
/**
 * Only `unread` and `history` differ from the listed entry. The preview fields still describe
 * message 3 whatever history is passed, so expected records have to override them.
 */
const openEight = (history: HistoryItem[]): ConversationEntry => ({
  ...withEight,
  unread: 0,
  history,
});
/** What a message just sent to 8 from this device looks like. */
const mine = (n: number, extra: Partial<HistoryItem> = {}) =>
  item(n, {
    from: ME,
    to: 8,
    displayName: '小七',
    cmd: '0',
    read: 1,
    status: 0,
    ...extra,
  });

type Case = {
  name: string;
  /**
   * Left out when no conversation is open; the test then seeds an empty object, which `samePair`
   * matches with nothing because it has no `to`.
   */
  message?: OpenConversation;
  news: ConversationEntry[];
  /**
   * A function, so that the event fires inside the test after seeding and not while the table is
   * being built.
   */
  emit: () => void;
  /** Absent: nothing changes and nothing is dispatched. */
  expected?: { message?: OpenConversation; news: ConversationEntry[] };
};

/** The open conversation as dispatched: the new open record, also first in the list, before `rest`. */
const openFirst = (open: ConversationEntry, ...rest: ConversationEntry[]) => ({
  message: open,
  news: [open, ...rest],
});

/**
 * Goes onto the bus directly, so `data` must already have the shape a decoded frame has.
 */
const received = (data: HistoryItem) => () => bus.emit(NEWS_RECEIVE, { cmd: '1', data });
/**
 * Unlike the two frame topics, this one carries the bare record, with no `cmd` and `data` around
 * it.
 */
const sent = (record: HistoryItem) => () => bus.emit(NEWS_SEND, record);
/**
 * `to` is the other side of the conversation, since the refused message is this user's own; the
 * defaults point at the conversation with 8. The "***" is what must turn up as `illegal_content`.
 */
const refused =
  (uid: string, to = 8, chatType: 0 | 1 = 0) =>
  () =>
    bus.emit(NEWS_ILLEGAL, { cmd: '501', data: { chatType, to, uid, content: '***' } });

/**
 * Histories are newest first, so positions can be worked out from the numbers: in `historyOf(40,
 * 1)` item 30 has ten newer ones before it and sits at index 10. In the resend case, 40 down to 30
 * fill indexes 0 to 10 and the waiting copy of 29 is at index 11; afterwards it is at index 0 and
 * the total is still 40. `mine(n)` and `item(n)` share a `uid`, which is why expectations may take
 * it from either.
 */
const cases: Case[] = [
  {
    name: 'a private message from someone not listed makes a new unread entry at the top',
    news: [other],
    emit: received(item(4, { from: 12, displayName: '十二', id: 55 })),
    expected: {
      news: [
        {
          ...item(4, { from: 12, displayName: '十二', id: 55 }),
          to: 12,
          from: ME,
          lastContent: '第4条',
          lastMsgFromName: '',
          lastUid: item(4).uid,
          unread: 1,
        },
        other,
      ],
    },
  },
  {
    name: 'a group message for a group not listed is keyed by the group and names its sender',
    news: [other],
    emit: received(item(4, { chatType: 1, from: 10, to: 301, displayName: '阿十' })),
    expected: {
      news: [
        {
          ...item(4, { chatType: 1, from: 10, to: 301, displayName: '阿十' }),
          from: ME,
          to: 301,
          lastContent: '第4条',
          lastMsgFromName: '阿十',
          lastUid: item(4).uid,
          unread: 1,
        },
        other,
      ],
    },
  },
  {
    name: 'a message to a listed conversation that is not open: unread stays a flag, history kept',
    news: [other, { ...withEight, history: historyOf(3, 1) }],
    emit: received(item(4)),
    expected: {
      news: [
        {
          ...withEight,
          history: historyOf(3, 1),
          createTime: item(4).createTime,
          lastContent: '第4条',
          lastMsgFromName: '',
          msgType: 0,
          lastUid: item(4).uid,
          unread: 1,
        },
        other,
      ],
    },
  },
  {
    name: 'a group message to a listed group that is not open shows the sender and the picture',
    news: [other, group],
    emit: received(
      item(4, { chatType: 1, from: 11, to: 300, displayName: '十一', msgType: 1, content: 'p.png' }),
    ),
    expected: {
      news: [
        {
          ...group,
          createTime: item(4).createTime,
          lastContent: 'p.png',
          lastMsgFromName: '十一',
          msgType: 1,
          lastUid: item(4).uid,
          unread: 1,
        },
        other,
      ],
    },
  },
  {
    name: 'a message to the open conversation goes to the front of its history and of the list',
    message: openEight(historyOf(3, 1)),
    news: [other, withEight],
    emit: received(item(4)),
    expected: openFirst(
      {
        ...openEight([item(4), ...historyOf(3, 1)]),
        createTime: item(4).createTime,
        lastContent: '第4条',
        msgType: 0,
        lastUid: item(4).uid,
      },
      other,
    ),
  },
  {
    name: 'the same uid again among the newest 10 of the open conversation changes nothing',
    message: openEight(historyOf(12, 1)),
    news: [withEight, other],
    emit: received({ ...item(3), content: '又一次' }),
  },
  {
    name: 'the same uid deep in the history (11th of 40, after older pages) changes nothing',
    message: openEight(historyOf(40, 1)),
    news: [withEight, other],
    emit: received(item(30)),
  },
  {
    name: 'a sent copy still waiting deep in the history, sent again, is held once, at the newest end',
    message: openEight([...historyOf(40, 30), mine(29, { sending: true }), ...historyOf(28, 1)]),
    news: [withEight, other],
    emit: sent(mine(29, { sending: true, createTime: '2026-01-01 10:02:00' })),
    expected: openFirst(
      {
        ...openEight([
          mine(29, { sending: true, createTime: '2026-01-01 10:02:00' }),
          ...historyOf(40, 30),
          ...historyOf(28, 1),
        ]),
        createTime: '2026-01-01 10:02:00',
        lastContent: '第29条',
        lastMsgFromName: '',
        msgType: 0,
        lastUid: mine(29).uid,
        lastMark: 'sending',
      },
      other,
    ),
  },
  {
    name: 'a message sent from the open conversation leads its history and the list',
    message: openEight(historyOf(3, 1)),
    news: [other, withEight],
    emit: sent(mine(4)),
    expected: openFirst(
      {
        ...openEight([mine(4), ...historyOf(3, 1)]),
        createTime: mine(4).createTime,
        lastContent: '第4条',
        lastMsgFromName: '',
        msgType: 0,
        lastUid: mine(4).uid,
      },
      other,
    ),
  },
  {
    name: 'a group message sent names the sender and goes first even when the group was not listed',
    message: { ...group, to: 302, history: [] },
    news: [other],
    emit: sent(mine(4, { chatType: 1, to: 302 })),
    expected: openFirst(
      {
        ...group,
        to: 302,
        history: [mine(4, { chatType: 1, to: 302 })],
        createTime: mine(4).createTime,
        lastContent: '第4条',
        lastMsgFromName: '小七',
        msgType: 0,
        lastUid: mine(4).uid,
        unread: 0,
      },
      other,
    ),
  },
  {
    name: 'a sent message already shown (it came back as frame "1") changes nothing',
    message: openEight([mine(4), ...historyOf(3, 1)]),
    news: [withEight, other],
    emit: sent(mine(4)),
  },
  {
    name: 'a failed copy sent again leaves its place and comes back at the top, waiting',
    message: openEight([item(5), mine(4, { failed: true }), ...historyOf(3, 1)]),
    news: [other, withEight],
    emit: sent(mine(4, { sending: true, createTime: '2026-01-01 10:01:00' })),
    expected: openFirst(
      {
        ...openEight([
          mine(4, { sending: true, createTime: '2026-01-01 10:01:00' }),
          item(5),
          ...historyOf(3, 1),
        ]),
        createTime: '2026-01-01 10:01:00',
        lastContent: '第4条',
        lastMsgFromName: '',
        msgType: 0,
        lastUid: mine(4).uid,
        lastMark: 'sending',
      },
      other,
    ),
  },
  {
    name: 'a refused newest message: the preview is the newest one not refused, with its time',
    message: {},
    news: [other, { ...withEight, history: [mine(4), ...historyOf(3, 1)] }],
    emit: refused(mine(4).uid),
    expected: {
      message: {},
      news: [
        {
          ...withEight,
          history: [{ ...mine(4), illegal: true, illegal_content: '***' }, ...historyOf(3, 1)],
          createTime: item(3).createTime,
          lastContent: '第3条',
          msgType: 0,
          lastUid: item(3).uid,
          unread: 0,
        },
        other,
      ],
    },
  },
  {
    name: 'when every loaded message is refused the preview is the oldest one, replaced',
    message: openEight([mine(2), { ...mine(1), illegal: true, illegal_content: '已屏蔽一' }]),
    news: [other, openEight([mine(2), { ...mine(1), illegal: true, illegal_content: '已屏蔽一' }])],
    emit: refused(mine(2).uid),
    expected: openFirst(
      {
        ...openEight([
          { ...mine(2), illegal: true, illegal_content: '***' },
          { ...mine(1), illegal: true, illegal_content: '已屏蔽一' },
        ]),
        createTime: item(1).createTime,
        lastContent: '已屏蔽一',
        msgType: 0,
        lastUid: item(1).uid,
      },
      other,
    ),
  },
  {
    name: 'a refusal for the open conversation uses every page it has loaded',
    message: openEight([mine(4), ...historyOf(3, 1)]),
    news: [other, openEight([mine(4)])],
    emit: refused(mine(4).uid),
    expected: openFirst(
      {
        ...openEight([{ ...mine(4), illegal: true, illegal_content: '***' }, ...historyOf(3, 1)]),
        createTime: item(3).createTime,
        lastContent: '第3条',
        msgType: 0,
        lastUid: item(3).uid,
      },
      other,
    ),
  },
  {
    name: 'a refusal of a copy still waiting ends its wait: refused, not sending, not failed',
    message: openEight([mine(4, { sending: true }), ...historyOf(3, 1)]),
    news: [openEight([mine(4, { sending: true })]), other],
    emit: refused(mine(4).uid),
    expected: openFirst(
      {
        ...openEight([{ ...mine(4), illegal: true, illegal_content: '***' }, ...historyOf(3, 1)]),
        createTime: item(3).createTime,
        lastContent: '第3条',
        msgType: 0,
        lastUid: item(3).uid,
      },
      other,
    ),
  },
  {
    name: 'a refusal for a conversation not listed changes nothing',
    message: {},
    news: [other],
    emit: refused(mine(4).uid),
  },
  {
    name: 'a refusal for a uid not in the loaded history changes nothing',
    message: {},
    news: [{ ...withEight, history: historyOf(3, 1) }, other],
    emit: refused('uid-not-loaded-here00'),
  },
];

describe('chat handlers', () => {
  beforeAll(() => {
    subscribeNews();
    // Repeated on purpose: a second subscription must add no second handler. If it did, a message
    // for a listed conversation that is not open would be merged twice and the count of one
    // dispatch would fail.
    subscribeNews();
  });

  it.each(cases)('$name', ({ message = {}, news, emit, expected }) => {
    store.dispatch(updateUser({ userInfo: { id: ME, nickname: '小七' } }));
    // `message` and `news` are both replaced, so nothing the previous case left in them is seen.
    // `utils` is given a value only so that the final comparison can show it survives.
    store.dispatch(updateChat({ message, news, utils: 'none' }));
    // Taken after seeding, because the unchanged cases compare against this very object.
    const before = getChat(store.getState());
    let dispatches = 0;
    // Counting begins once the seeding dispatches are done, so only those caused by the event are
    // included.
    const unsubscribe = store.subscribe(() => {
      dispatches += 1;
    });
    emit();
    // Removed ahead of the expectations, so a failing one does not leave this listener on the
    // shared store.
    unsubscribe();
    const after = getChat(store.getState());
    if (!expected) {
      expect(dispatches).toBe(0);
      // Identity, not equality: an event that changes nothing must leave the same state object in
      // place, and an equal copy would fail here.
      expect(after).toBe(before);
      return;
    }
    // The open conversation and the list have to change in one dispatch; two would let a
    // subscriber see the new message in one and not yet in the other.
    expect(dispatches).toBe(1);
    // A case that leaves the open conversation alone omits `message`, and the seeded one is
    // expected back. Spreading `before` covers the remaining fields. `toEqual` ignores properties
    // that are undefined, so a cleared `lastMark` need not be listed, while a leftover "sending"
    // would fail.
    expect(after).toEqual({ ...before, message: expected.message ?? message, news: expected.news });
  });
});
