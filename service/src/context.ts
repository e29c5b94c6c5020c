import type { SmsCodes } from './auth/SmsCodes';
import type { Db } from './db/openDatabase';
import type { CallDesk } from './im/CallDesk';
import type { ImHub } from './im/ImHub';
import type { Settings } from './settings';

/** What every route module is given. */
export interface ServiceContext {
  settings: Settings;
  db: Db;
  sms: SmsCodes;
  im: ImHub;
  /** Voice calls in progress and partners reserved by random matches. */
  calls: CallDesk;
  log: (line: string) => void;
  /** The service's clock; tests move it to another day. */
  now: () => Date;
}
