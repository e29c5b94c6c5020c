/*
 * Exercises picture upload and delivery over HTTP with two signed-in users and a service limited
 * to 2 MiB per file. Uploads go through one helper that builds the multipart form, and the path it
 * returns is then fetched from the pictures folder or set on a profile. The cases cover accepted
 * content, refusals by content, purpose and size, paths that must give 404, and ownership of a
 * picture.
 */
import { drawAvatar } from '../images/drawAvatar';
import { startTestService, type TestService } from '../testing/startTestService';

/**
 * Copies the Buffer into a plain Uint8Array with its own ArrayBuffer, usable as a Blob part.
 */
const bytes = (b: Buffer) => new Uint8Array(b);

describe('picture uploads and the pictures folder', () => {
  let t: TestService;
  let token: string;
  let other: string;
  beforeAll(async () => {
    t = await startTestService({ KOVRA_UPLOAD_LIMIT: String(2 * 1024 * 1024) });
    token = (await t.signIn('13800000001')).token;
    other = (await t.signIn('13800000002')).token;
  });
  afterAll(() => t.stop());

  const upload = async (
    file: Blob | null,
    name: string,
    module = 'avatar',
    as = token,
    url = '/upload/image',
  ) => {
    const form = new FormData();
    if (file) form.append('file', file, name);
    // No Content-Type is given, because fetch has to write it itself together with the form's
    // boundary. The answer keeps the HTTP status beside the envelope's own code, so that both can
    // be compared.
    const res = await fetch(`${t.base}/kovra/social/v1${url}?module=${module}`, {
      method: 'POST',
      headers: { Authorization: as },
      body: form,
    });
    return { status: res.status, ...((await res.json()) as { code: number; msg: string; data?: string }) };
  };

  it('stores a real PNG under a generated name and serves it back unchanged', async () => {
    const png = drawAvatar(3, 64);
    // Both addresses take the same upload and must behave alike.
    for (const url of ['/upload/image', '/upload']) {
      const answer = await upload(
        new Blob([bytes(png)], { type: 'image/png' }),
        'me.png',
        'cover',
        token,
        url,
      );
      expect(answer.code).toBe(200);
      // The path is built from the module, six digits and a 16-character name; nothing of the
      // client's "me.png" survives.
      expect(answer.data).toMatch(/^cover\/\d{6}\/[A-Za-z0-9_-]{16}\.png$/);
      const res = await fetch(`${t.base}/images/${answer.data}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).equals(png)).toBe(true);
    }
  });

  it('judges by content: a text named .png, an empty form and an unknown module are refused', async () => {
    // Each row is file, name, module and expected message. The first declares image/png yet holds
    // text, so the declared type and extension do not help it; the last is a real picture refused
    // for its module alone.
    const cases: [Blob | null, string, string, string][] = [
      [
        new Blob(['hello, not a picture'], { type: 'image/png' }),
        'fake.png',
        'avatar',
        '只能上传图片（PNG、JPG、GIF、WEBP）',
      ],
      [
        new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
        'x.svg',
        'topic',
        '只能上传图片（PNG、JPG、GIF、WEBP）',
      ],
      [null, '', 'chat', '请选择要上传的图片'],
      [new Blob([bytes(drawAvatar(1, 8))]), 'a.png', 'secret', '不支持的图片用途'],
    ];
    for (const [file, name, module, msg] of cases) {
      const answer = await upload(file, name, module);
      expect([answer.code === 200, answer.msg]).toEqual([false, msg]);
    }
  });

  it('refuses a file over the size limit and keeps serving', async () => {
    // Begins with a real PNG and is just over 3 MiB, so size is the only reason to refuse it.
    const big = Buffer.concat([drawAvatar(2, 16), Buffer.alloc(3 * 1024 * 1024)]);
    const answer = await upload(new Blob([bytes(big)], { type: 'image/png' }), 'big.png');
    expect([answer.status, answer.code, answer.msg]).toEqual([413, 413, '图片不能超过2MB']);
    expect((await upload(new Blob([bytes(drawAvatar(2, 16))]), 'ok.png')).code).toBe(200);
  });

  it('serves nothing outside the pictures folder', async () => {
    // fetch resolves plain and %2e dot segments before sending, so those requests arrive under a
    // shortened address, while "..%2f" reaches the service as written. A missing picture, a bare
    // folder and an empty path must look the same to the client.
    const paths = [
      '../kovra.sqlite',
      '..%2fkovra.sqlite',
      '%2e%2e/%2e%2e/etc/passwd',
      'avatar/../../kovra.sqlite',
      '/etc/passwd',
      'avatar/209901/notthere1234.png',
      'avatar',
      '',
    ];
    for (const p of paths) {
      const res = await fetch(`${t.base}/images/${p}`);
      const body = await res.text();
      // The path is part of the comparison so that a failure shows which one broke.
      expect([p, res.status]).toEqual([p, 404]);
      expect(JSON.parse(body)).toEqual({ code: 404, msg: expect.any(String) });
    }
  });

  it('lets a profile point only at pictures its owner uploaded', async () => {
    // Uploaded as an avatar but also accepted as a cover: ownership counts here, not the module.
    const mine = (await upload(new Blob([bytes(drawAvatar(5, 32))]), 'mine.png')).data!;
    expect((await t.api('/my/avatar', { token, body: { avatar: mine } })).code).toBe(200);
    expect((await t.api('/my/cover', { token, body: { cover: mine } })).code).toBe(200);
    const theirs = await t.api('/my/avatar', { token: other, body: { avatar: mine } });
    expect([theirs.code, theirs.msg]).toEqual([403, '只能使用自己上传的图片']);
    // Read with the owner's token, this shows that both settings were stored.
    expect((await t.api('/user/find', { token })).data).toMatchObject({ avatar: mine, cover: mine });
  });
});
