/*
 * Exercises the upload and picture routes end to end, over HTTP, against one service that all
 * cases share. Most cases post a form through `upload`; the size-boundary case goes through
 * `uploadInPieces`, because fetch gives no control over where the chunks of a body end. Stored
 * pictures pile up from case to case, so the number kept is measured as a difference, not as a
 * total. Two accounts are signed in so that ownership of a picture can be tested.
 */
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { drawAvatar } from '../images/drawAvatar';
import { startTestService, type TestService } from '../testing/startTestService';

const bytes = (b: Buffer) => new Uint8Array(b);

/**
 * Posts one picture over a raw socket, written in pieces of `chunk` bytes with a pause between them, so the
 * parser sees the file in exactly those pieces. Answers the envelope.
 */
function uploadInPieces(
  base: string,
  token: string,
  file: Buffer,
  chunk: number,
): Promise<{ code: number; msg: string }> {
  const { hostname, port } = new URL(base);
  // Must not occur inside the file bytes, or the parser would end the part early.
  const boundary = 'kovraPieceBoundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const pieces: Buffer[] = [head];
  // `subarray` takes views without copying, and the last piece may be shorter: 2097153 bytes in
  // pieces of 65536 give 32 full pieces and one of a single byte.
  for (let i = 0; i < file.length; i += chunk) pieces.push(file.subarray(i, i + chunk));
  pieces.push(tail);
  return new Promise((resolve, reject) => {
    const s = connect(Number(port), hostname);
    let answer = '';
    s.on('data', (d) => (answer += d.toString()));
    // `Connection: close` makes the service end the socket after its answer, so "end" means the
    // answer is complete; the JSON starts four characters after the blank line's first `\r`.
    s.on('end', () => resolve(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))));
    s.on('error', reject);
    s.write(
      `POST /kovra/social/v1/upload/image?module=avatar HTTP/1.1\r\nHost: ${hostname}\r\n` +
        `Authorization: ${token}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
        `Content-Length: ${head.length + file.length + tail.length}\r\nConnection: close\r\n\r\n`,
    );
    // Takes the next piece only once the previous write has called back and a millisecond has
    // passed; an empty queue gives undefined and stops the chain.
    const next = () => {
      const piece = pieces.shift();
      if (piece) s.write(piece, () => setTimeout(next, 1));
    };
    next();
  });
}

describe('picture uploads and the pictures folder', () => {
  let t: TestService;
  let token: string;
  let other: string;
  beforeAll(async () => {
    // 2 MiB keeps the test files small and is why the refusals below read "2MB": 2097152 / 1048576
    // = 2.
    t = await startTestService({ KOVRA_UPLOAD_LIMIT: String(2 * 1024 * 1024) });
    token = (await t.signIn('13800000001')).token;
    other = (await t.signIn('13800000002')).token;
  });
  afterAll(() => t.stop());

  // The default for `as` is evaluated at each call, so it picks up the token that `beforeAll`
  // assigned. A null `file` sends a form with no part in it.
  const upload = async (
    file: Blob | null,
    name: string,
    module = 'avatar',
    as = token,
    url = '/upload/image',
  ) => {
    const form = new FormData();
    if (file) form.append('file', file, name);
    // No Content-Type is set here: fetch writes it from the form, boundary included, and a
    // hand-written one would lack that boundary.
    const res = await fetch(`${t.base}/kovra/social/v1${url}?module=${module}`, {
      method: 'POST',
      headers: { Authorization: as },
      body: form,
    });
    return { status: res.status, ...((await res.json()) as { code: number; msg: string; data?: string }) };
  };

  it('stores a real PNG under a generated name and serves it back unchanged', async () => {
    const png = drawAvatar(3, 64);
    for (const url of ['/upload/image', '/upload']) {
      const answer = await upload(
        new Blob([bytes(png)], { type: 'image/png' }),
        'me.png',
        'cover',
        token,
        url,
      );
      expect(answer.code).toBe(200);
      // The module becomes the first folder, then six digits, then a 16-character name; nothing of
      // "me.png" survives except the extension.
      expect(answer.data).toMatch(/^cover\/\d{6}\/[A-Za-z0-9_-]{16}\.png$/);
      const res = await fetch(`${t.base}/images/${answer.data}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).equals(png)).toBe(true);
    }
  });

  it('judges by content: a text named .png, an empty form and an unknown module are refused', async () => {
    // Rows are file, name, module and expected message. The last row sends a real PNG, so the
    // module alone can be the reason for its refusal.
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
    // Real PNG bytes lead the zeros, so the refusal can only come from the size, not from the
    // content check.
    const big = Buffer.concat([drawAvatar(2, 16), Buffer.alloc(3 * 1024 * 1024)]);
    const answer = await upload(new Blob([bytes(big)], { type: 'image/png' }), 'big.png');
    expect([answer.status, answer.code, answer.msg]).toEqual([413, 413, '图片不能超过2MB']);
    expect((await upload(new Blob([bytes(drawAvatar(2, 16))]), 'ok.png')).code).toBe(200);
  });

  it('stores nothing of a file over the limit, wherever its pieces end', async () => {
    const limit = t.settings.uploadLimit;
    // Pads the drawing with zeros and cuts at `size`, giving exactly that many bytes that still
    // begin as a PNG.
    const picture = (size: number) =>
      Buffer.concat([drawAvatar(4, 16), Buffer.alloc(size)]).subarray(0, size);
    // The recursive listing counts folders too, so one stored file shows as 1 only if its month
    // folder already exists; the small upload in the case before this one goes to the same module.
    const stored = () =>
      readdirSync(join(t.settings.dataDir, 'images', 'avatar'), { recursive: true }).length;
    // Pieces that add up to the limit exactly are the case the parser lets through cut short.
    const cases: [string, number, number, number][] = [
      ['twice the limit in 64 KiB pieces', 2 * limit, 65536, 413],
      ['twice the limit in 16 KiB pieces', 2 * limit, 16384, 413],
      ['one byte over in 64 KiB pieces', limit + 1, 65536, 413],
      ['twice the limit in uneven pieces', 2 * limit, 50000, 413],
      ['exactly the limit', limit, 65536, 200],
    ];
    // With the limit at 2097152, 32 pieces of 65536 or 128 of 16384 end exactly on it, while
    // pieces of 50000 cross it inside the 42nd.
    for (const [label, size, chunk, code] of cases) {
      const before = stored();
      const answer = await uploadInPieces(t.base, token, picture(size), chunk);
      const kept = stored() - before;
      expect({ label, code: answer.code, kept }).toEqual({ label, code, kept: code === 200 ? 1 : 0 });
      if (code === 413) expect(answer.msg).toBe('图片不能超过2MB');
    }
  });

  it('serves nothing outside the pictures folder', async () => {
    // fetch resolves plain `..` and `%2e%2e` segments before sending, so `../kovra.sqlite` arrives
    // as `/kovra.sqlite`; `..%2f` is sent as written and does reach the picture route.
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
      expect([p, res.status]).toEqual([p, 404]);
      expect(JSON.parse(body)).toEqual({ code: 404, msg: expect.any(String) });
    }
  });

  it('lets a profile point only at pictures its owner uploaded', async () => {
    const mine = (await upload(new Blob([bytes(drawAvatar(5, 32))]), 'mine.png')).data!;
    expect((await t.api('/my/avatar', { token, body: { avatar: mine } })).code).toBe(200);
    expect((await t.api('/my/cover', { token, body: { cover: mine } })).code).toBe(200);
    // The same path that worked for its owner is refused for the second account, so the check is
    // on who uploaded it, not on whether the file exists.
    const theirs = await t.api('/my/avatar', { token: other, body: { avatar: mine } });
    expect([theirs.code, theirs.msg]).toEqual([403, '只能使用自己上传的图片']);
    expect((await t.api('/user/find', { token })).data).toMatchObject({ avatar: mine, cover: mine });
  });
});
