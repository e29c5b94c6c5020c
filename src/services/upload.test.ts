import { Endpoints } from '#/config/Endpoints';
import type { PickResult } from '#/platform/imagePicker';
import { imagePicker } from '#/platform/imagePicker';
import { onImageCamera, onImageLibrary } from '#/services/pictureUpload';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';
import { toast } from '#/services/toast';
import { fileUpload, fileUploadImage } from '#/services/upload';

// The upload endpoints and the pick-then-upload steps on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/platform/imagePicker', () => ({
  imagePicker: {
    openLibrary: jest.fn(),
    openCamera: jest.fn(),
    // Unlike the two pickers this is no stub: `buildUploadForm` relies on it to fill the form, and
    // the tests look for the file part on the wire.
    appendTo: (form: FormData, p: { part: Blob; name: string }) => form.append('file', p.part, p.name),
  },
}));

const NodeFormData = (globalThis as unknown as { NodeFormData: typeof FormData }).NodeFormData;
/**
 * The three-argument `append` takes only a Blob that the form's own implementation recognises, so
 * this goes together with `NodeFormData`.
 */
const NodeBlob = (globalThis as unknown as { NodeBlob: typeof Blob }).NodeBlob;
const PNG = '\x89PNG fake bytes';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let answer: { code: number; msg?: string; data?: unknown } = { code: 200, data: 'chat/202612/abc12345.png' };

beforeAll(async () => {
  // The closure reads `answer` at each request, so assigning the variable changes the next reply
  // without a restart.
  server = await startLoopbackServer((_, res) => json(res, answer));
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-up' });
  // The pick steps build their form with the global FormData; Node's fetch needs Node's own.
  (globalThis as unknown as { FormData: typeof FormData }).FormData = NodeFormData;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server keeps pushing to this same array; with leftovers,
  // `server.seen[0]` would be an earlier test's request.
  server.seen.length = 0;
  answer = { code: 200, data: 'chat/202612/abc12345.png' };
  // Drops the recorded calls, so a toast from an earlier test cannot satisfy a later expectation.
  jest.mocked(toast).mockClear();
});

/**
 * A successful pick of one picture; of its fields, only `part` and `name` reach the form through
 * the mocked `appendTo`.
 */
const picked = (name = 'cake.png'): PickResult => ({
  cancelled: false,
  pictures: [
    {
      name,
      size: PNG.length,
      type: 'image/png',
      uri: 'blob:x',
      part: new NodeBlob([PNG], { type: 'image/png' }),
    },
  ],
});

describe('upload endpoints', () => {
  it.each([
    ['fileUploadImage', fileUploadImage, '/kovra/social/v1/upload/image?module=chat'],
    ['fileUpload', fileUpload, '/kovra/social/v1/upload?module=chat'],
  ])('%s posts the form as multipart with its own boundary and the token', async (_, upload, path) => {
    const form = new NodeFormData();
    form.append('file', new NodeBlob([PNG], { type: 'image/png' }), 'cake.png');
    await expect(upload('chat', form)).resolves.toEqual(answer);
    const [seen] = server.seen;
    expect([seen.method, seen.url, seen.headers.authorization]).toEqual(['POST', path, 'tok-up']);
    const type = String(seen.headers['content-type']);
    // The header given by the upload functions has a charset and no boundary, so finding
    // `boundary=` right after the type shows that the client's own header went out.
    expect(type).toMatch(/^multipart\/form-data; ?boundary=/);
    // The boundary is not known beforehand, so it is taken from the header and looked for in the
    // body: with `boundary=X`, a part opens with `--X`.
    const boundary = type.split('boundary=')[1];
    expect(seen.body).toContain(`--${boundary}`);
    expect(seen.body).toContain('name="file"; filename="cake.png"');
    expect(seen.body).toContain('Content-Type: image/png');
    expect(seen.body).toContain('PNG fake bytes');
  });
});

describe('onImageLibrary and onImageCamera', () => {
  it('uploads the picked picture under the module and hands back the stored path', async () => {
    jest.mocked(imagePicker.openLibrary).mockResolvedValueOnce(picked());
    const done = jest.fn();
    const onPicked = jest.fn();
    await expect(onImageLibrary('chat', done, { onPicked })).resolves.toBe('done');
    // No maximum was passed, so the defaults apply. The exact match also shows that `onPicked` is
    // kept out of the picker's options.
    expect(imagePicker.openLibrary).toHaveBeenLastCalledWith({ maxWidth: 1080, maxHeight: 1920 });
    expect(server.seen[0].url).toBe('/kovra/social/v1/upload/image?module=chat');
    expect(server.seen[0].body).toContain('filename="cake.png"');
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('chat/202612/abc12345.png');
  });

  it('takes the caller’s maximum and the camera', async () => {
    jest.mocked(imagePicker.openCamera).mockResolvedValueOnce(picked('photo.png'));
    await expect(onImageCamera('avatar', jest.fn(), { maxWidth: 200, maxHeight: 200 })).resolves.toBe('done');
    expect(imagePicker.openCamera).toHaveBeenLastCalledWith({ maxWidth: 200, maxHeight: 200 });
    expect(server.seen[0].url).toBe('/kovra/social/v1/upload/image?module=avatar');
  });

  it('does nothing after a cancel', async () => {
    jest.mocked(imagePicker.openLibrary).mockResolvedValueOnce({ cancelled: true });
    const done = jest.fn();
    const onPicked = jest.fn();
    await expect(onImageLibrary('chat', done, { onPicked })).resolves.toBe('cancelled');
    expect(server.seen).toHaveLength(0);
    expect([done.mock.calls.length, onPicked.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows a refusal and calls nothing back', async () => {
    // `json` still replies with HTTP status 200 here; the 400 inside the envelope is what makes
    // the outcome "refused".
    answer = { code: 400, msg: '只能上传图片' };
    jest.mocked(imagePicker.openLibrary).mockResolvedValueOnce(picked());
    const done = jest.fn();
    await expect(onImageLibrary('chat', done)).resolves.toBe('refused');
    expect(done).not.toHaveBeenCalled();
    // Leaves 10 ms for a toast raised after the promise has settled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toast).toHaveBeenCalledWith('只能上传图片');
  });

  it('still asks the service when the picker failed, so its refusal is shown', async () => {
    answer = { code: 400, msg: '请选择要上传的图片' };
    // Not cancelled, yet without pictures: this stands for a failed picker, and the upload goes on
    // with an empty form.
    jest.mocked(imagePicker.openCamera).mockResolvedValueOnce({ cancelled: false, pictures: [] });
    await expect(onImageCamera('chat', jest.fn())).resolves.toBe('refused');
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].body).not.toContain('filename=');
  });

  it('answers "failed" when the service cannot be reached', async () => {
    // The test server does not listen at this address, so the request rejects and the `catch` in
    // `pickAndUpload` turns that into "failed".
    Endpoints.url = 'http://127.0.0.1:9';
    jest.mocked(imagePicker.openLibrary).mockResolvedValueOnce(picked());
    const done = jest.fn();
    await expect(onImageLibrary('chat', done)).resolves.toBe('failed');
    expect(done).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络异常');
    // `beforeEach` does not reset the address, so a test added below would otherwise inherit the
    // unreachable one.
    Endpoints.url = server.base;
  });
});
