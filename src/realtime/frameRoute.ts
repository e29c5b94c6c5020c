import {
  BLESS_RECEIVE,
  MUNICATION_FROM,
  MUNICATION_TO,
  NEWS_ILLEGAL,
  NEWS_RECEIVE,
  NEWS_STORED,
} from './bus';
import type { CallFromCmd, CallToCmd } from './frames';

/** What an inbound frame turns into: a publication on a topic, a toast, or nothing. */
export type FrameRoute =
  | { topic: typeof NEWS_RECEIVE | typeof NEWS_ILLEGAL | typeof NEWS_STORED | typeof BLESS_RECEIVE }
  | { topic: typeof MUNICATION_FROM | typeof MUNICATION_TO }
  | { toast: string };

const callFrom: CallFromCmd[] = ['200', '201', '202', '203', '204', '205', '206', '207'];
const callTo: CallToCmd[] = ['210', '211', '212', '213', '214', '215', '216', '217'];

/** The one switch from `cmd` to its action; "ping", "pong", "0" and every unknown `cmd` are absent. */
const routes: ReadonlyMap<string, FrameRoute> = new Map<string, FrameRoute>([
  ['1', { topic: NEWS_RECEIVE }],
  ['2', { topic: NEWS_STORED }],
  ['20', { topic: BLESS_RECEIVE }],
  ['21', { topic: BLESS_RECEIVE }],
  ...callFrom.map((cmd): [string, FrameRoute] => [cmd, { topic: MUNICATION_FROM }]),
  ...callTo.map((cmd): [string, FrameRoute] => [cmd, { topic: MUNICATION_TO }]),
  // The two call refusals are toasts, not call frames.
  ['208', { toast: '用户正在通话中' }],
  ['209', { toast: '用户不在线' }],
  ['501', { topic: NEWS_ILLEGAL }],
]);

export function frameRoute(cmd: string): FrameRoute | undefined {
  return routes.get(cmd);
}
