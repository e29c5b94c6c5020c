/*
 * Checks SmsCodes against a real database in a temporary folder, with a clock the tests move by
 * hand and log lines caught in an array. Each test gets a new folder and database, so codes do not
 * carry over. The clock and the log lines do, so tests use relative times and look at the last
 * line or at the change in length.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../db/openDatabase';
import { SMS_LIFETIME_MS, SmsCodes } from './SmsCodes';

describe('SMS codes on a real database file', () => {
  let dir: string;
  let db: Db;
  // Only moves forward and is not reset between tests; that is harmless because each new database
  // holds no earlier send times.
  let now = 1_700_000_000_000;
  let sms: SmsCodes;
  const lines: string[] = [];
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kovra-sms-'));
    db = openDatabase(dir);
    // The clock is passed as a function that reads the variable, so adding to it later also moves
    // the time for an instance already built.
    sms = new SmsCodes(db, { dev: true, pauseMs: 60_000, log: (l) => lines.push(l), now: () => now });
  });
  afterEach(() => {
    // Closed first, because some systems refuse to delete a file that is still open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('expires a code after five minutes and keeps no code in the clear', () => {
    sms.send('13900000001', 1);
    const code = sms.lastCode('13900000001')!;
    expect(code).toMatch(/^\d{4}$/);
    expect(lines.at(-1)).toContain(code);
    const row = db.prepare('SELECT * FROM sms_codes').get() as Record<string, unknown>;
    // Compares the code with each column's whole value, so a code stored as plain text in any
    // column would fail here.
    expect(Object.values(row)).not.toContain(code);
    // Lands exactly on the expiry time. The check treats that moment as expired, so this pins the
    // boundary and not just some later time.
    now += SMS_LIFETIME_MS;
    expect(() => sms.check('13900000001', 1, code)).toThrow('验证码已过期，请重新获取');
  });

  it('keeps codes of the two purposes apart and waits between sends to one phone', () => {
    sms.send('13900000002', 2);
    const code = sms.lastCode('13900000002')!;
    // There is no row for purpose 1 yet, so this fails before any try is counted and the code for
    // purpose 2 stays usable.
    expect(() => sms.check('13900000002', 1, code)).toThrow('请先获取验证码');
    // The pause is measured from the latest send to the phone for either purpose, so switching
    // purpose does not get round it.
    expect(() => sms.send('13900000002', 1)).toThrow(/验证码发送太频繁/);
    // Exactly the full pause is enough; one millisecond less would still be refused.
    now += 60_000;
    expect(() => sms.send('13900000002', 1)).not.toThrow();
    // Sending for purpose 1 wrote a separate row, so the older code, now 60 seconds old, still
    // passes.
    expect(() => sms.check('13900000002', 2, code)).not.toThrow();
  });

  it('tells nothing outside dev mode', () => {
    // Writes to the same array as the dev instance, so a line logged by mistake would change the
    // length compared below.
    const quiet = new SmsCodes(db, { dev: false, pauseMs: 0, log: (l) => lines.push(l), now: () => now });
    const before = lines.length;
    quiet.send('13900000003', 1);
    expect(quiet.lastCode('13900000003')).toBeUndefined();
    expect(lines.length).toBe(before);
  });
});
