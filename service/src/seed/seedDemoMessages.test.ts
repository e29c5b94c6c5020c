/*
 * Checks the demo chat at two levels: first `lineTime` alone, at seeding moments near both ends of
 * a day and in between, then the rows and pictures that a started service really holds.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import { formatTime, parseTime } from '../time';
import { DEMO_MESSAGES } from './demoMessages';
import { lineTime } from './seedDemoMessages';

describe('demo chat lines', () => {
  it.each(['00:05', '09:30', '23:59'])(
    'keeps the last hours’ lines today and in order when seeded at %s',
    (clock) => {
      const now = parseTime(`2026-03-14 ${clock}:00`);
      // Lines two days old, such as 2 * 24 * 60 + 40 minutes, are left out because they are meant
      // to stay on their own day.
      const recent = DEMO_MESSAGES.filter((m) => m.minutesAgo !== undefined && m.minutesAgo < 24 * 60);
      const times = recent.map((m) => lineTime(m, now).getTime());
      for (const t of times) {
        expect(formatTime(new Date(t)).slice(0, 10)).toBe('2026-03-14');
        expect(t).toBeLessThanOrEqual(now.getTime());
      }
      // A larger `minutesAgo` means an earlier line, so sorting it downwards must give times that
      // never decrease.
      const byAgo = [...recent]
        .sort((a, b) => b.minutesAgo! - a.minutesAgo!)
        .map((m) => lineTime(m, now).getTime());
      expect([...byAgo].sort((a, b) => a - b)).toEqual(byAgo);
    },
  );

  describe('as seeded', () => {
    let t: TestService;
    beforeAll(async () => (t = await startTestService()));
    afterAll(() => t.stop());

    it('gives 1 ↔ 2 three days of lines with a drawn picture from each side, served from the chat folder', async () => {
      const rows = t.service.ctx.db
        .prepare(
          `SELECT from_id AS "from", msg_type AS msgType, content, create_time AS createTime FROM messages
            WHERE chat_type = 0 AND ((from_id = 1 AND to_id = 2) OR (from_id = 2 AND to_id = 1)) ORDER BY id`,
        )
        .all() as { from: number; msgType: number; content: string; createTime: string }[];
      // The list holds 46 such lines: 15 two days back, 16 yesterday and 15 today.
      expect(rows.length).toBeGreaterThanOrEqual(40);
      expect(new Set(rows.map((r) => r.createTime.slice(0, 10))).size).toBe(3);
      // Timestamps are fixed-width text with the year first, so sorting them as strings sorts them
      // by time.
      expect([...rows.map((r) => r.createTime)].sort()).toEqual(rows.map((r) => r.createTime));
      const pictures = rows.filter((r) => r.msgType === 1);
      expect(pictures.map((p) => p.from).sort()).toEqual([1, 2]);
      for (const p of pictures) {
        expect(p.content).toMatch(/^chat\/\d{6}\/[A-Za-z0-9_-]+\.png$/);
        const res = await fetch(`${t.base}/images/${p.content}`);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      }
      // This closing line from 2 is the one the seed leaves unread for user 1.
      expect(rows[rows.length - 1]).toMatchObject({ from: 2, content: '早上八点，地铁站见' });
    });
  });
});
