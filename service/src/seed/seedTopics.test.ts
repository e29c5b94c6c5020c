/*
 * Checks the seeded topics from three sides: the stored rows, the photos as served over HTTP, and
 * the topic lists each demo user sees. One service is shared by the suite, and every demo user is
 * logged in before the first test. The resulting tokens are kept in DEMO_USERS order, so a user's
 * index also selects the token. Photo sizes are read from the served JPEG bytes by a small header
 * parser.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import type { Topic } from '../topics/topicRows';
import { DEMO_USERS } from './demoUsers';

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): [number, number] {
  // Skips the two-byte start-of-image marker, so that i stands on the 0xFF of the first segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // After the marker and length (4 bytes) and one precision byte, the height is at i + 5 and the
    // width at i + 7. The range stops at 0xC3 because 0xC4 marks a Huffman table, not a frame.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // The length field counts its own two bytes but not the marker's: a segment at offset 2 with
    // length 16 puts the next one at 20.
    i += 2 + length;
  }
  throw new Error('no frame marker');
}

describe('demo topics', () => {
  let t: TestService;
  // Filled one login at a time, so tokens[i] belongs to DEMO_USERS[i].
  const tokens: string[] = [];
  beforeAll(async () => {
    t = await startTestService();
    for (const u of DEMO_USERS) {
      const login = await t.api('/login', {
        body: { type: 1, os: 0, phone: u.phone, password: t.settings.demoPassword },
      });
      tokens.push(login.data.token);
    }
  });
  afterAll(() => t.stop());

  // Without a menu the field is left out of the body altogether, which tests the list's behaviour
  // when no tab is named. The page size limits a tab to 50 rows.
  const tab = async (who: number, menu?: number) =>
    (
      await t.api<Topic[]>('/topic/list', {
        token: tokens[who],
        body: { pageSize: 50, ...(menu === undefined ? {} : { menu }) },
      })
    ).data;

  it('spreads over sixty posts by every demo user across the last thirty days, newest with the highest id', async () => {
    const rows = t.service.ctx.db
      .prepare('SELECT id, user_id AS userId, create_time AS createTime, urls FROM topics ORDER BY id')
      .all() as { id: number; userId: number; createTime: string; urls: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(60);
    expect(new Set(rows.map((r) => r.userId)).size).toBe(DEMO_USERS.length);
    const times = rows.map((r) => r.createTime);
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort());
    const days = (Date.parse(times[times.length - 1]) - Date.parse(times[0])) / (24 * 3600 * 1000);
    expect(days).toBeGreaterThan(25);
    expect(days).toBeLessThanOrEqual(30);

    // An empty urls has to be handled first: splitting '' gives one empty part and would count as
    // one picture.
    const counts = rows.map((r) => (r.urls ? r.urls.split(';').length : 0));
    const withPictures = counts.filter((n) => n > 0).length;
    expect(withPictures / rows.length).toBeGreaterThan(0.4);
    expect(withPictures / rows.length).toBeLessThan(0.65);
    for (const n of [1, 2, 3, 4, 6, 9]) expect([n, counts.includes(n)]).toEqual([n, true]);
    // No post repeats a photo.
    for (const r of rows.filter((x) => x.urls)) {
      const paths = r.urls.split(';');
      expect(new Set(paths).size).toBe(paths.length);
    }
  });

  it('serves each photo as a JPEG at least 600 wide, owned by the post’s author', async () => {
    const db = t.service.ctx.db;
    const rows = db.prepare("SELECT user_id AS userId, urls FROM topics WHERE urls <> ''").all() as {
      userId: number;
      urls: string;
    }[];
    // Keyed by path, so a photo that an author uses in several posts is checked once.
    const paths = new Map<string, number>();
    for (const r of rows) for (const p of r.urls.split(';')) paths.set(p, r.userId);
    for (const [path, author] of paths) {
      expect(db.prepare('SELECT user_id AS u FROM images WHERE path = ?').get(path)).toEqual({ u: author });
    }
    // Takes the paths at 0, 9, 18 and so on, which keeps the number of downloads small.
    const sample = [...paths.keys()].filter((_, i) => i % 9 === 0);
    for (const path of sample) {
      const res = await fetch(`${t.base}/images/${path}`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const [w, h] = jpegSize(Buffer.from(await res.arrayBuffer()));
      expect(w).toBeGreaterThanOrEqual(600);
      expect(h).toBeGreaterThanOrEqual(500);
    }
  });

  it('fills every tab of every demo user, and the first user’s tabs richly, with hot ranks apart', async () => {
    const first = await Promise.all([0, 1, 2, 3].map((menu) => tab(0, menu)));
    // The least row counts belong to menus 0 to 3 in that order. indexOf compares by identity, so
    // each result finds its own position even if two tabs hold equal rows.
    expect(first.map((rows) => rows.length >= [15, 11, 3, 5][first.indexOf(rows)])).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // User and menu are part of the compared value, so a failure shows which tab was empty. The
    // undefined entry covers the request without a menu.
    for (let who = 0; who < DEMO_USERS.length; who += 1) {
      for (const menu of [0, 1, 2, 3, undefined]) {
        expect([DEMO_USERS[who].phone, menu, (await tab(who, menu)).length > 0]).toEqual([
          DEMO_USERS[who].phone,
          menu,
          true,
        ]);
      }
    }
    const hot = (
      await t.api<Topic[]>('/topic/list', { token: tokens[0], body: { pageSize: 10, hot: true, menu: 1 } })
    ).data;
    expect(hot).toHaveLength(10);
    // Four different values at the top mean that their order is not left to a tie.
    expect(new Set(hot.slice(0, 4).map((r) => r.hotNum)).size).toBe(4);
    expect(hot.some((r) => r.likeNum > 0) && hot.some((r) => r.commentNum > 0)).toBe(true);
  });
});
