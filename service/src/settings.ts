import { resolve } from 'node:path';

import { DEFAULT_TIME_ZONE, isTimeZone } from './time';

/** Everything the service reads from its environment, resolved once at start. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  dev: boolean;
  /** Key the map web service stand-in accepts (the client's compiled-in `mapWeb`). */
  mapWebKey: string;
  stunUrl: string;
  turnUrl: string;
  /** Shared secret of the TURN server's REST credentials; never sent to clients. */
  turnSecret: string;
  /** Key of the pay orders' signatures; empty means a random one kept in the data folder. Never logged or sent. */
  paySecret: string;
  /** How long a TURN credential stays valid, in seconds. */
  turnTtl: number;
  /** Words that make a chat text be refused. */
  blockWords: string[];
  /** Replacement text the sender sees for a refused message. */
  blockReplacement: string;
  /** Password every demo account gets when a fresh data folder is seeded. */
  demoPassword: string;
  /** Least time between two SMS codes to one phone, in milliseconds. */
  smsPauseMs: number;
  /** Largest accepted upload, in bytes. */
  uploadLimit: number;
  /** 辣条 of the birthday gift. */
  giftNum: number;
  /** Random voice matches a non-member may start per day. */
  matchTimesPerDay: number;
  /** How long a partner found by a match stays reserved for the asker's call, in milliseconds. */
  matchPairMs: number;
  /** How long a call rings before it ends unanswered, in milliseconds. */
  ringTimeoutMs: number;
  /** IM frames a user may send per second over time, over all of their sockets. */
  imRate: number;
  /** IM frames a user may send at once, before `imRate` applies. */
  imBurst: number;
  /** Ed25519 key that signs update manifests (PKCS#8 DER, base64); "" leaves the update check unanswered. */
  updateSigningKey: string;
  /** Bytes per second at which dev mode serves full packages; 0 serves them unpaced. */
  updateRate: number;
  /** RSA key (PEM) that signs the phone's update manifests; "" leaves them unanswered. Never logged or sent. */
  updateCodeSigningKey: string;
  /** The key id the phone's code-signing metadata names. */
  updateCodeSigningKeyId: string;
  /** IANA zone of the service's wall clock, in which every time text is stamped. */
  timeZone: string;
  /** An `expo export --platform android` folder whose bundle a published phone update carries; "" for none. */
  updateAndroidExport: string;
}

export const DEFAULT_MAP_WEB_KEY = '0123456789abcdef0123456789abcdef';
export const DEFAULT_DEMO_PASSWORD = 'kovra2026';
const DEFAULT_BLOCK_WORDS = ['赌博', '代开发票', '枪支', '毒品'];

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w.length > 0);
}

function whole(value: string | undefined, fallback: number, min = 1): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= min ? n : fallback;
}

function zoneSetting(value: string | undefined): string {
  const name = value?.trim() || DEFAULT_TIME_ZONE;
  if (!isTimeZone(name))
    throw new Error(`KOVRA_TIME_ZONE: "${name}" is not a time zone (for example Asia/Shanghai)`);
  return name;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dev = env.KOVRA_DEV === '1';
  return {
    port: whole(env.PORT, 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir: resolve(env.KOVRA_DATA ?? './data'),
    webDir: resolve(env.KOVRA_WEB ?? './dist'),
    dev,
    mapWebKey: env.KOVRA_MAP_WEB_KEY ?? DEFAULT_MAP_WEB_KEY,
    stunUrl: env.KOVRA_STUN_URL ?? 'stun:127.0.0.1:3478',
    turnUrl: env.KOVRA_TURN_URL ?? 'turn:127.0.0.1:3478?transport=udp',
    turnSecret: env.KOVRA_TURN_SECRET ?? '',
    paySecret: env.KOVRA_PAY_SECRET ?? '',
    turnTtl: whole(env.KOVRA_TURN_TTL, 24 * 3600),
    blockWords: list(env.KOVRA_BLOCK_WORDS, DEFAULT_BLOCK_WORDS),
    blockReplacement: env.KOVRA_BLOCK_REPLACEMENT ?? '该消息包含违规内容',
    demoPassword: env.KOVRA_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    // Dev mode has no pause by default so that parallel browser journeys can sign the same phone in.
    smsPauseMs: whole(env.KOVRA_SMS_PAUSE, dev ? 0 : 60, 0) * 1000,
    uploadLimit: whole(env.KOVRA_UPLOAD_LIMIT, 10 * 1024 * 1024),
    giftNum: whole(env.KOVRA_GIFT_NUM, 66),
    matchTimesPerDay: whole(env.KOVRA_MATCH_TIMES, 5, 0),
    matchPairMs: whole(env.KOVRA_MATCH_PAIR_MS, 30_000),
    ringTimeoutMs: whole(env.KOVRA_RING_TIMEOUT_MS, 60_000),
    // Far above anyone typing, and a burst that lets a "resend all" of many failed lines through at once.
    imRate: whole(env.KOVRA_IM_RATE, 20),
    imBurst: whole(env.KOVRA_IM_BURST, 60),
    updateSigningKey: (env.KOVRA_UPDATE_SIGNING_KEY ?? '').trim(),
    updateRate: whole(env.KOVRA_UPDATE_RATE, 2 * 1024 * 1024, 0),
    // A PEM in one environment line may carry its line breaks as "\n".
    updateCodeSigningKey: (env.KOVRA_UPDATE_CODE_SIGNING_KEY ?? '').replace(/\\n/g, '\n').trim(),
    updateCodeSigningKeyId: env.KOVRA_UPDATE_CODE_SIGNING_KEY_ID || 'main',
    timeZone: zoneSetting(env.KOVRA_TIME_ZONE),
    updateAndroidExport: env.KOVRA_UPDATE_ANDROID_EXPORT ? resolve(env.KOVRA_UPDATE_ANDROID_EXPORT) : '',
  };
}
