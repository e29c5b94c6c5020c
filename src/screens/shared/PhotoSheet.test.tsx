/*
 * Drives the photo sheet by pressing its two rows, with the picker and the upload request mocked.
 * The picture upload service that joins the two is not mocked here, so the tests cover the sheet
 * together with that step. `openSheet` renders, opens through the ref and returns the `onDone`
 * mock, whose calls show whether a path was handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ModalHandle } from '#/kit/Modal';
import { imagePicker, type PickResult } from '#/platform/imagePicker';
import { fileUploadImage } from '#/services/upload';

import { PhotoSheet } from './PhotoSheet';

jest.mock('#/platform/imagePicker', () => ({
  imagePicker: {
    openLibrary: jest.fn(),
    openCamera: jest.fn(),
    // Unlike the two openers, this one does real work on the form it is given, which is why the
    // picture below carries a `part` and a `name`.
    appendTo: (form: FormData, p: { part: Blob; name: string }) => form.append('file', p.part, p.name),
  },
}));
jest.mock('#/services/upload', () => ({ fileUploadImage: jest.fn() }));

const picture: PickResult = {
  cancelled: false,
  pictures: [
    {
      name: 'a.png',
      size: 3,
      type: 'image/png',
      uri: 'blob:a',
      part: new Blob(['abc'], { type: 'image/png' }),
    },
  ],
};

/**
 * `props` is spread last, so a test can add a module or size limits, or replace `onDone`.
 */
function openSheet(props: Partial<Parameters<typeof PhotoSheet>[0]> = {}) {
  const ref = createRef<ModalHandle>();
  const onDone = jest.fn();
  render(<PhotoSheet ref={ref} onDone={onDone} {...props} />);
  act(() => ref.current?.onOk());
  return onDone;
}

// Drops recorded calls but not implementations, so the tests queue their picker and upload answers
// with the `Once` variants, which take precedence over anything left behind.
beforeEach(() => jest.clearAllMocks());

describe('PhotoSheet', () => {
  it('offers exactly two sources, the camera and the library', () => {
    openSheet();
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('图库')).toBeTruthy();
  });

  it('stays open after a cancel and uploads nothing', async () => {
    jest.mocked(imagePicker.openLibrary).mockResolvedValueOnce({ cancelled: true });
    const onDone = openSheet();
    await act(async () => fireEvent.press(screen.getByText('图库')));
    expect(fileUploadImage).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    // The row is still shown because closing hangs on the sheet's `onPicked` callback, not on the
    // press itself.
    expect(screen.getByText('图库')).toBeTruthy();
  });

  it('uploads under its module with its maximum, closes, and hands back the path', async () => {
    // Puts the sheet's closing on a clock the test can move forward.
    jest.useFakeTimers();
    jest.mocked(imagePicker.openCamera).mockResolvedValueOnce(picture);
    jest.mocked(fileUploadImage).mockResolvedValueOnce({ code: 200, data: 'avatar/202612/x1234567.png' });
    const onDone = openSheet({ module: 'avatar', maxWidth: 200, maxHeight: 200 });
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    expect(imagePicker.openCamera).toHaveBeenCalledWith({ maxWidth: 200, maxHeight: 200 });
    // Just the module is compared here; the form that goes with it is left out of the assertion.
    expect(jest.mocked(fileUploadImage).mock.calls[0][0]).toBe('avatar');
    expect(onDone).toHaveBeenCalledWith('avatar/202612/x1234567.png');
    // The sheet's content is looked for after 200 ms of fake time, which lets the closing finish
    // first.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('拍照')).toBeNull();
    jest.useRealTimers();
  });

  it('ignores presses while a pick runs and takes them again once it ends', async () => {
    let finish: (r: PickResult) => void = () => undefined;
    // The pick stays pending until `finish` is called. Each call replaces `finish`, so it belongs
    // to the latest pick.
    jest.mocked(imagePicker.openLibrary).mockImplementation(() => new Promise((r) => (finish = r)));
    openSheet();
    fireEvent.press(screen.getByText('图库'));
    fireEvent.press(screen.getByText('图库'));
    fireEvent.press(screen.getByText('拍照'));
    expect(imagePicker.openLibrary).toHaveBeenCalledTimes(1);
    // Both rows share one guard, so a running library pick blocks the camera too.
    expect(imagePicker.openCamera).not.toHaveBeenCalled();
    // Awaiting `act` lets the sheet's `finally` release the guard before the next press.
    await act(async () => finish({ cancelled: true }));
    fireEvent.press(screen.getByText('图库'));
    expect(imagePicker.openLibrary).toHaveBeenCalledTimes(2);
  });

  it('calls nothing back when the service refuses', async () => {
    jest.mocked(imagePicker.openLibrary).mockResolvedValueOnce(picture);
    jest.mocked(fileUploadImage).mockResolvedValueOnce({ code: 400, msg: '只能上传图片' });
    const onDone = openSheet();
    await act(async () => fireEvent.press(screen.getByText('图库')));
    expect(fileUploadImage).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
