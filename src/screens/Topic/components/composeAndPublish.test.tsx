/*
 * Tests the comment bar on its own and the publish button and fields together with their real
 * hook. The service call and the toast are mocked, so what counts is how often a send goes out and
 * what is left on screen afterwards. Pending promises hold a send in flight while more presses
 * arrive, and rejected or refused answers check that nothing typed is lost.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { toast } from '#/services/toast';
import { topicPublish } from '#/services/topic';

import { CommentComposer } from './CommentComposer';
import { PublishButton } from './PublishButton';
import { PublishFields } from './PublishFields';
import { usePublishForm, type PublishForm } from './usePublishForm';

// The comment bar and the publish form, each with its send held open by the test so double presses and
// failures can be staged.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
// The rest of the topic module stays real; topicPublish alone is replaced, and it returns
// undefined until a test gives it an answer.
jest.mock('#/services/topic', () => ({ ...jest.requireActual('#/services/topic'), topicPublish: jest.fn() }));

/**
 * Returns a promise together with its own resolve and reject, so a test decides when the send
 * ends. The executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the comment bar', () => {
  const renderBar = (onSend: (text: string) => Promise<boolean>) =>
    render(<CommentComposer utils="none" setUtils={() => undefined} onSend={onSend} />);
  const input = () => screen.getByTestId('comment-input');
  const press = () => fireEvent.press(screen.getByTestId('comment-send'));

  // All three presses fall before the promise settles. The text has to survive that wait and go
  // once true comes back.
  it('sends once however often it is pressed, and empties only when the service took it', async () => {
    const send = deferred<boolean>();
    const onSend = jest.fn(() => send.promise);
    renderBar(onSend);
    fireEvent.changeText(input(), '说得好');
    press();
    press();
    press();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('说得好');
    expect(input().props.value).toBe('说得好');
    await act(async () => send.resolve(true));
    expect(input().props.value).toBe('');
  });

  // Each outcome is a function, so every press gets a fresh promise and the rejected one does not
  // exist before the bar is there to handle it.
  it.each<[string, () => Promise<boolean>]>([
    ['a refusal', () => Promise.resolve(false)],
    ['a transport failure', () => Promise.reject(new Error('网络异常'))],
  ])('keeps the text after %s and can send again', async (_name, outcome) => {
    const onSend = jest.fn(outcome);
    renderBar(onSend);
    fireEvent.changeText(input(), '再试一次');
    // The async act lets the settled promise be handled before the next line looks for the
    // spinner.
    await act(async () => press());
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(input().props.value).toBe('再试一次');
    await act(async () => press());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a blank text', () => {
    const onSend = jest.fn(() => Promise.resolve(true));
    renderBar(onSend);
    fireEvent.changeText(input(), '   ');
    press();
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('the publish form', () => {
  const publish = topicPublish as jest.MockedFunction<typeof topicPublish>;
  let form: PublishForm;
  const onPublished = jest.fn();
  // A hook needs a component to run in. Each render stores the latest form outside, where add can
  // reach its addPicture without going through the photo sheet.
  function Harness() {
    form = usePublishForm(onPublished);
    return (
      <>
        <PublishButton busy={form.busy} onPress={() => void form.submit()} />
        <PublishFields form={form} />
      </>
    );
  }
  // These mocks are shared by the whole block, so calls and prepared answers would otherwise leak
  // into the next test.
  beforeEach(() => {
    publish.mockReset();
    onPublished.mockReset();
    jest.mocked(toast).mockReset();
  });
  const send = () => fireEvent.press(screen.getByTestId('publish-send'));
  const add = (n: number) =>
    act(() => {
      for (let i = 0; i < n; i += 1) form.addPicture(`topic/202612/p${i}.png`);
    });

  it('refuses an empty text with "必填", sends nothing, and drops the message once there is text', async () => {
    render(<Harness />);
    await act(async () => send());
    expect(screen.getByText('必填')).toBeTruthy();
    // After a failed submit the rule runs again on every change. Three spaces trim to an empty
    // string, so the message stays.
    await act(async () => fireEvent.changeText(screen.getByTestId('publish-content'), '   '));
    expect(screen.getByText('必填')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('publish-content'), '有字了'));
    expect(screen.queryByText('必填')).toBeNull();
    expect(publish).not.toHaveBeenCalled();
  });

  it('counts a text of spaces as empty', async () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('publish-content'), '   ');
    await act(async () => send());
    expect(screen.getByText('必填')).toBeTruthy();
    expect(publish).not.toHaveBeenCalled();
  });

  it('offers the add tile with eight pictures and not with nine, and takes no tenth', () => {
    render(<Harness />);
    add(8);
    expect(screen.getAllByTestId(/^publish-picture-\d$/)).toHaveLength(8);
    expect(screen.getByTestId('publish-add')).toBeTruthy();
    // Starting from eight, the first call makes nine and the second finds the form full and is
    // dropped. The paths repeat p0 and p1, but the index in each key keeps the tiles apart.
    add(2);
    expect(screen.getAllByTestId(/^publish-picture-\d$/)).toHaveLength(9);
    expect(screen.queryByTestId('publish-add')).toBeNull();
  });

  it('publishes once on a double press, joins the paths, then resets and finishes', async () => {
    const answer = deferred<{ code: number }>();
    publish.mockReturnValue(answer.promise);
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('publish-content'), '晚霞');
    add(2);
    send();
    send();
    // Validation is asynchronous, so the service is called a little after the press. Both presses
    // pass validation, and the second then finds the busy ref set.
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    // Pressed while the answer is still pending; the count at the end of the test shows that it
    // sent nothing either.
    send();
    expect(publish).toHaveBeenCalledWith({
      content: '晚霞',
      urls: 'topic/202612/p0.png;topic/202612/p1.png',
    });
    await act(async () => answer.resolve({ code: 200 }));
    expect(toast).toHaveBeenCalledWith('发布成功');
    expect(onPublished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('publish-content').props.value).toBe('');
    expect(screen.queryAllByTestId(/^publish-picture-\d$/)).toHaveLength(0);
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('clears the busy flag after a thrown send and keeps text and pictures for another try', async () => {
    // The first try throws and the second gets a code other than 200. Both run through the finally
    // block, and neither resets the form nor calls onPublished.
    publish
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce({ code: 400, msg: '请输入话题内容' });
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('publish-content'), '再发一次');
    add(1);
    send();
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    // The busy ref is cleared just before the state behind the spinner, so once the spinner is
    // gone the next press is not dropped.
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    send();
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expect(screen.getByTestId('publish-content').props.value).toBe('再发一次');
    expect(screen.getAllByTestId(/^publish-picture-\d$/)).toHaveLength(1);
    expect(onPublished).not.toHaveBeenCalled();
  });
});
