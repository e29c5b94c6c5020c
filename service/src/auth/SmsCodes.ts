import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { secret } from '../db/secret';
import { ApiError } from '../http/ApiError';

export const SMS_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_MAX_TRIES = 5;

/** What a code is for: 1 signing in, 2 a forgotten password or a phone change. */
export type SmsPurpose = 1 | 2;

export interface SmsOptions {
  dev: boolean;
  /** Least time between two sends to one phone. */
  pauseMs: number;
  log: (line: string) => void;
  now?: () => number;
}

/** Four-digit codes: only a keyed hash is stored; each lives 5 minutes and allows 5 tries. */
export class SmsCodes {
  private readonly pepper: string;
  private readonly now: () => number;
  /** Dev mode only: the last code sent to each phone, for the dev endpoint. */
  private readonly lastSent = new Map<string, string>();

  constructor(
    private readonly db: Db,
    private readonly options: SmsOptions,
  ) {
    this.pepper = secret(db, 'sms');
    this.now = options.now ?? Date.now;
  }

  private hash(phone: string, purpose: SmsPurpose, code: string): Buffer {
    return createHmac('sha256', this.pepper).update(`${phone}:${purpose}:${code}`).digest();
  }

  send(phone: string, purpose: SmsPurpose): void {
    const now = this.now();
    const last = this.db
      .prepare('SELECT MAX(sent_at) AS sentAt FROM sms_codes WHERE phone = ?')
      .get(phone) as { sentAt: number | null };
    if (last.sentAt !== null && now - last.sentAt < this.options.pauseMs) {
      const wait = Math.ceil((this.options.pauseMs - (now - last.sentAt)) / 1000);
      throw new ApiError(429, `验证码发送太频繁，请${wait}秒后再试`);
    }
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.db
      .prepare(
        `INSERT INTO sms_codes (phone, purpose, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
           sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
      )
      .run(phone, purpose, this.hash(phone, purpose, code).toString('hex'), now, now + SMS_LIFETIME_MS);
    if (this.options.dev) {
      this.lastSent.set(phone, code);
      this.options.log(`[dev] SMS code for ${phone} (type ${purpose}): ${code}`);
    }
  }

  /** Spends one try; a right code is used up, so it signs in once. */
  check(phone: string, purpose: SmsPurpose, code: string): void {
    const row = this.db
      .prepare(
        'SELECT code_hash AS codeHash, expires_at AS expiresAt, tries FROM sms_codes WHERE phone = ? AND purpose = ?',
      )
      .get(phone, purpose) as { codeHash: string; expiresAt: number; tries: number } | undefined;
    if (!row || row.codeHash === '') throw new ApiError(400, '请先获取验证码');
    if (row.expiresAt <= this.now()) throw new ApiError(400, '验证码已过期，请重新获取');
    if (row.tries >= SMS_MAX_TRIES) throw new ApiError(400, '验证码错误次数过多，请重新获取');
    const right = timingSafeEqual(Buffer.from(row.codeHash, 'hex'), this.hash(phone, purpose, code));
    if (!right) {
      this.db
        .prepare('UPDATE sms_codes SET tries = tries + 1 WHERE phone = ? AND purpose = ?')
        .run(phone, purpose);
      const left = SMS_MAX_TRIES - row.tries - 1;
      throw new ApiError(400, left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取');
    }
    // Keep sent_at so the pause between sends still holds after a successful check.
    this.db
      .prepare("UPDATE sms_codes SET code_hash = '' WHERE phone = ? AND purpose = ?")
      .run(phone, purpose);
  }

  lastCode(phone: string): string | undefined {
    return this.options.dev ? this.lastSent.get(phone) : undefined;
  }
}
