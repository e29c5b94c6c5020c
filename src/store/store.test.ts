/*
 * Checks the store through its public actions and selectors: the starting state, the shallow merge
 * shared by the slices, and the saving of the user record. Tests build their own store, so state
 * does not leak between them. Storage is shared by the whole module, though, and the last test
 * writes to it.
 */
import { Storage } from '#/services/Storage';
import { updateBless } from '#/store/bless';
import { getChat, updateChat } from '#/store/chat';
import { getMunication, updateMunication } from '#/store/munication';
import { createAppStore } from '#/store/store';
import { getUser, saveUserInfo } from '#/store/user';

// The service answers with a failure code and no record, so the user data loaded at the end can
// only come from storage.
jest.mock('#/services/user', () => ({ userInfo: jest.fn(async () => ({ code: 500 })) }));

describe('slices', () => {
  it('holds the nine slices in order with their initial states', () => {
    expect(createAppStore().getState()).toEqual({
      bless: { bless: [], envelope: [], reply: {} },
      chat: { message: {}, news: [], utils: 'none' },
      munication: {
        callStatus: undefined,
        interact: { called: undefined, caller: undefined, avatar: undefined, nickname: undefined },
      },
      payment: { method: undefined },
      system: { isProgress: false, progressReceived: 0, progressTotal: 1 },
      tabNavigator: { topicNewsList: undefined, personalBillList: undefined, personalGiftList: undefined },
      trend: { myStats: {}, stats: {}, popover: {}, hotspot: [], search: '' },
      user: { userInfo: {} },
      vicinity: { search: '' },
    });
    // `toEqual` ignores key order and undefined properties, so the names and their order need this
    // separate check.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'bless',
      'chat',
      'munication',
      'payment',
      'system',
      'tabNavigator',
      'trend',
      'user',
      'vicinity',
    ]);
  });
});

describe('merging', () => {
  it('replaces only the given fields and keeps the others by identity', () => {
    const store = createAppStore();
    const news = [{ chatType: 0 as const, to: 2 }];
    store.dispatch(updateChat({ news, message: { chatType: 0, to: 2, history: [] } }));
    const before = getChat(store.getState());
    store.dispatch(updateChat({ utils: 'emoji' }));
    const after = getChat(store.getState());
    expect(after.utils).toBe('emoji');
    // `toBe` compares references: a merge that cloned untouched fields would fail here, and would
    // make components selecting them render again.
    expect(after.news).toBe(before.news);
    expect(after.message).toBe(before.message);
  });

  it('makes a field given as undefined absent and leaves its neighbours', () => {
    const store = createAppStore();
    const interact = { called: 2, caller: 1, avatar: 'a.png', nickname: '阿明' };
    store.dispatch(updateMunication({ callStatus: 'progress', interact }));
    // The key must be in the payload for the spread to overwrite 'progress'; an empty payload
    // would leave the status as it was.
    store.dispatch(updateMunication({ callStatus: undefined }));
    expect(getMunication(store.getState())).toEqual({ callStatus: undefined, interact });
  });

  it('replaces a list or record whole instead of combining it', () => {
    const store = createAppStore();
    store.dispatch(updateBless({ bless: [{ id: 1 }, { id: 2 }], reply: { id: 1, content: '生日快乐' } }));
    // `reply` loses its `content` and `bless` shrinks from two rows to one, while `envelope`, not
    // in the payload, keeps its initial empty list.
    store.dispatch(updateBless({ bless: [{ id: 3 }], reply: { id: 3 } }));
    expect(store.getState().bless).toEqual({ bless: [{ id: 3 }], envelope: [], reply: { id: 3 } });
  });
});

describe('saveUserInfo', () => {
  it('merges at once and persists the record, so a restart shows it without the service', async () => {
    const store = createAppStore();
    const changed = { id: 7, nickname: '小明', avatar: 'avatar/new.png' };
    store.dispatch(saveUserInfo({ userInfo: changed }));
    // Reducers run synchronously inside `dispatch`, so the very object passed in is already in the
    // state, before the write has finished.
    expect(getUser(store.getState()).userInfo).toBe(changed);

    // The write is not awaited by the dispatch; let it land, then forget the cache like a restart.
    await new Promise((resolve) => setTimeout(resolve, 0));
    Storage.forgetCache();
    await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual(changed);
  });
});
