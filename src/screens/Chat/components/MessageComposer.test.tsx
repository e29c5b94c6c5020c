/*
 * Drives the composer through its real store, chatSend and picture code, replacing just the edges:
 * the socket, the image picker, the upload, the toast and the delay. Typed text or a chosen
 * picture travels through the composer to a spied ImSocket.send, which records the frame, while
 * the local copy lands in the store's open conversation. The tests check both ends. The store is
 * shared by the whole file, so the conversation, user and panel mode are set again before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ConversationEntry } from '#/records/chatRecords';
import { ImSocket } from '#/realtime/ImSocket';
import { subscribeNews } from '#/realtime/subscribeNews';
import { imagePicker, type PickResult } from '#/platform/imagePicker';
import { toast } from '#/services/toast';
import { fileUploadImage } from '#/services/upload';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';
import { updateUser } from '#/store/user';

import { resendChat } from '../chatSend';
import { MessageComposer } from './MessageComposer';

// Jest lifts these mock calls above the imports, so the composer and its helpers already receive
// the fakes when they load.
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/services/upload', () => ({ fileUploadImage: jest.fn() }));
jest.mock('#/platform/imagePicker', () => ({
  imagePicker: { openLibrary: jest.fn(), openCamera: jest.fn(), appendTo: jest.fn() },
}));
// A plain 200 ms timer stands in for the delay, so fake timers can step over the wait that blocks
// a second send.
jest.mock('#/app/delay', () => ({ delay: () => new Promise((r) => setTimeout(r, 200)) }));

// The outbound handler puts each local copy into the open conversation, as in the app.
beforeAll(subscribeNews);

/** What the socket was given to write, as it would write it. */
const written: string[] = [];
/**
 * Set to false by a test to make the spied send refuse a record, as a closed connection would.
 */
let socketOpen = true;
beforeEach(() => {
  written.length = 0;
  socketOpen = true;
  jest.clearAllMocks();
  // The command is peeled off and the rest nested under data, so a record { cmd, from, to } is
  // kept as { cmd, data: { from, to } }. A refused record returns false before anything is
  // written.
  jest.spyOn(ImSocket, 'send').mockImplementation((record) => {
    if (!socketOpen) return false;
    const { cmd, ...data } = record;
    written.push(JSON.stringify({ cmd, data }));
    return true;
  });
  // The same entry serves as the open conversation and as the sole one in the list, with an empty
  // history, so history()[0] is the message the test itself sent.
  const open: ConversationEntry = { chatType: 0, from: 1, to: 2, displayName: '娜娜', history: [] };
  store.dispatch(updateChat({ message: open, news: [open], utils: 'none' }));
  store.dispatch(updateUser({ userInfo: { id: 1, nickname: '阿伟', avatar: 'avatar/1.png' } }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the store afresh on each call; a value kept from an earlier call does not follow later
 * changes.
 */
const history = () => (getChat(store.getState()).message as ConversationEntry).history ?? [];
const renderComposer = () =>
  render(
    <Provider store={store}>
      <MessageComposer chatType={0} from={1} to={2} />
    </Provider>,
  );

describe('MessageComposer', () => {
  it('sends the six frame fields in order, keeps a local copy, and sends a double press once', async () => {
    // Must come before the press, or the delay would start on a real timer that advancing the
    // clock cannot reach.
    jest.useFakeTimers();
    renderComposer();
    // Three spaces are a non-empty string: the send button appears and the text goes out
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('composer-input'), '   ');
    fireEvent.press(screen.getByTestId('composer-send'));
    // Typed while the first send still holds the lock, so the press below is ignored and this text
    // stays in the input.
    fireEvent.changeText(screen.getByTestId('composer-input'), '又一条');
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(written).toHaveLength(1);
    const frame = JSON.parse(written[0]);
    // Compares the keys as an ordered list, which toMatchObject would not do; reordering the
    // fields in the frame fails here.
    expect(Object.keys(frame.data)).toEqual(['chatType', 'from', 'to', 'uid', 'msgType', 'content']);
    expect(frame).toMatchObject({
      cmd: '0',
      data: { chatType: 0, from: 1, to: 2, msgType: 0, content: '   ' },
    });
    expect(frame.data.uid).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(history()[0]).toMatchObject({
      uid: frame.data.uid,
      avatar: 'avatar/1.png',
      displayName: '阿伟',
      read: 1,
      status: 0,
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Passing 200 ms settles the delay and releases the lock; the async act lets the code after
    // the await run as well.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // No retyping is needed: the text refused earlier is still there and becomes the second frame.
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(written).toHaveLength(2);
    jest.useRealTimers();
  });

  it('keeps the text typed during an upload and ignores album presses while one runs', async () => {
    // Holds the picker's resolver, so the test decides when the album closes and can press and
    // type while it is still open.
    let picked: (r: PickResult) => void = () => undefined;
    jest.mocked(imagePicker.openLibrary).mockImplementation(() => new Promise((r) => (picked = r)));
    jest.mocked(fileUploadImage).mockResolvedValue({ code: 200, data: 'chat/202603/abcdefgh.png' });
    renderComposer();
    fireEvent.press(screen.getByTestId('composer-tools'));
    fireEvent.press(screen.getByTestId('tool-library'));
    fireEvent.press(screen.getByTestId('tool-library'));
    expect(imagePicker.openLibrary).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('composer-input'), 'hi');
    // Resolving the picker lets the mocked upload run and the picture go out as type 1, with the
    // uploaded path as its content.
    await act(async () => picked({ cancelled: false, pictures: [] }));
    expect(JSON.parse(written[0]).data).toMatchObject({ msgType: 1, content: 'chat/202603/abcdefgh.png' });
    expect(screen.getByTestId('composer-input').props.value).toBe('hi');
    // The flag cleared: the album opens again, and a cancel clears it too.
    jest.mocked(imagePicker.openLibrary).mockResolvedValue({ cancelled: true });
    fireEvent.press(screen.getByTestId('tool-library'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('tool-library'));
    // One call from the first pair of presses, one after the finished upload and one after the
    // cancel, which makes three.
    expect(imagePicker.openLibrary).toHaveBeenCalledTimes(3);
  });

  it('sends nothing for a refused upload and keeps the text', async () => {
    jest.mocked(imagePicker.openLibrary).mockResolvedValue({ cancelled: false, pictures: [] });
    jest.mocked(fileUploadImage).mockResolvedValue({ code: 400, msg: '只能上传图片' });
    renderComposer();
    fireEvent.changeText(screen.getByTestId('composer-input'), '留着');
    fireEvent.press(screen.getByTestId('composer-emoji'));
    // The emoji press above switched the panel, so the store is set back to the tool panel before
    // the album button is used.
    act(() => {
      store.dispatch(updateChat({ utils: 'tool' }));
    });
    await act(async () => fireEvent.press(screen.getByTestId('tool-library')));
    expect(written).toHaveLength(0);
    expect(screen.getByTestId('composer-input').props.value).toBe('留着');
  });

  it('cuts a paste past 2000 characters and says so', () => {
    renderComposer();
    fireEvent.changeText(screen.getByTestId('composer-input'), '字'.repeat(2001));
    expect(screen.getByTestId('composer-input').props.value).toHaveLength(2000);
    expect(toast).toHaveBeenCalledWith('消息最多2000字');
  });

  it('marks a message the socket could not take and tries to connect; a double tap resends it once, same uid', async () => {
    socketOpen = false;
    // Stubbed so that the failed send is counted without opening a real connection.
    const wake = jest.spyOn(ImSocket, 'wake').mockImplementation(() => undefined);
    renderComposer();
    fireEvent.changeText(screen.getByTestId('composer-input'), '断网了');
    fireEvent.press(screen.getByTestId('composer-send'));
    const failed = history()[0];
    expect(failed).toMatchObject({ content: '断网了', failed: true });
    expect(wake).toHaveBeenCalledTimes(1);

    socketOpen = true;
    // Keeps waitOpen pending until the test calls this, leaving time to look at the copy in its
    // waiting state.
    let open: (opened: boolean) => void = () => {};
    jest.spyOn(ImSocket, 'waitOpen').mockReturnValue(new Promise((resolve) => (open = resolve)));
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    // Both calls start before the connection opens, which is what a double tap does; the second
    // must see that the first is under way.
    act(() => {
      first = resendChat(failed);
      second = resendChat(failed);
    });
    // Waiting for the connection, the copy shows as sending where it was.
    expect(history()[0]).toMatchObject({ uid: failed.uid, sending: true });
    expect(history()[0].failed).toBeUndefined();
    await act(async () => {
      open(true);
      await Promise.all([first, second]);
    });
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(written.map((text) => JSON.parse(text).data.uid)).toEqual([failed.uid]);
    // One copy with that uid, not two: the resend reuses the failed entry. It stays sending
    // because no acknowledgement arrives in this test.
    expect(history().filter((m) => m.uid === failed.uid)).toEqual([
      expect.objectContaining({ sending: true }),
    ]);
  });

  it('gives the mark back when no connection comes for a resend', async () => {
    socketOpen = false;
    jest.spyOn(ImSocket, 'wake').mockImplementation(() => undefined);
    renderComposer();
    fireEvent.changeText(screen.getByTestId('composer-input'), '还是断网');
    fireEvent.press(screen.getByTestId('composer-send'));
    const failed = history()[0];
    jest.spyOn(ImSocket, 'waitOpen').mockResolvedValue(false);
    await act(async () => {
      expect(await resendChat(failed)).toBe(false);
    });
    expect(toast).toHaveBeenCalledWith('网络异常');
    // The copy returns to failed, so its resend mark is available again, and it has not been
    // duplicated.
    expect(history().filter((m) => m.uid === failed.uid)).toEqual([
      expect.objectContaining({ failed: true }),
    ]);
    expect(written).toEqual([]);
  });

  it('offers the call only in private chats', () => {
    // Type 1 makes the conversation a non-private one, and opening the tool panel first means a
    // missing call button is not just a closed panel.
    act(() => {
      store.dispatch(updateChat({ message: { chatType: 1, to: 9, history: [] }, utils: 'tool' }));
    });
    renderComposer();
    expect(screen.getByTestId('tool-library')).toBeTruthy();
    expect(screen.queryByTestId('tool-call')).toBeNull();
  });
});
