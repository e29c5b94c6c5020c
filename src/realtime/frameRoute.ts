import type { Decoder } from '#/records/decode';

import {
  BLESS_RECEIVE,
  MUNICATION_FROM,
  MUNICATION_TO,
  NEWS_ILLEGAL,
  NEWS_RECEIVE,
  NEWS_STORED,
} from './bus';
import { inboundDecoders, type CallFromCmd, type CallToCmd, type RoutedCmd } from './frames';

type Topic =
  | typeof NEWS_RECEIVE
  | typeof NEWS_ILLEGAL
  | typeof NEWS_STORED
  | typeof BLESS_RECEIVE
  | typeof MUNICATION_FROM
  | typeof MUNICATION_TO;

/** What an inbound frame turns into: a publication of its decoded `data` on a topic, a toast, or nothing. */
export type FrameRoute = { topic: Topic; decode: Decoder<unknown> } | { toast: string };

const callFrom: CallFromCmd[] = ['200', '201', '202', '203', '204', '205', '206', '207'];
const callTo: CallToCmd[] = ['210', '211', '212', '213', '214', '215', '216', '217'];

const publish = (cmd: RoutedCmd, topic: Topic): [string, FrameRoute] => [
  cmd,
  { topic, decode: inboundDecoders[cmd] },
];

/** The one switch from `cmd` to its action; "ping", "pong", "0" and every unknown `cmd` are absent. */
const routes: ReadonlyMap<string, FrameRoute> = new Map<string, FrameRoute>([
  publish('1', NEWS_RECEIVE),
  publish('2', NEWS_STORED),
  publish('20', BLESS_RECEIVE),
  publish('21', BLESS_RECEIVE),
  ...callFrom.map((cmd) => publish(cmd, MUNICATION_FROM)),
  ...callTo.map((cmd) => publish(cmd, MUNICATION_TO)),
  // The two call refusals are toasts, not call frames.
  ['208', { toast: '用户正在通话中' }],
  ['209', { toast: '用户不在线' }],
  publish('501', NEWS_ILLEGAL),
]);

export function frameRoute(cmd: string): FrameRoute | undefined {
  return routes.get(cmd);
}
