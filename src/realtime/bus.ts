import mitt from 'mitt';

import type { MediaStreamLike } from '#/platform/webrtc/types';

import type { HistoryItem } from '#/records/chatRecords';
import type { CallFromCmd, CallToCmd, InboundFrame } from './frames';

export const NEWS_RECEIVE = 'NEWS_RECEIVE';
export const NEWS_SEND = 'NEWS_SEND';
export const NEWS_ILLEGAL = 'NEWS_ILLEGAL';
/** One of this user's messages is stored (frame "2"); only services that acknowledge send it. */
export const NEWS_STORED = 'NEWS_STORED';
export const BLESS_RECEIVE = 'BLESS_RECEIVE';
export const MUNICATION_FROM = 'MUNICATION_FROM';
export const MUNICATION_TO = 'MUNICATION_TO';
export const MUNICATION_STREAM = 'MUNICATION_STREAM';
export const MUNICATION_STREAM_CLOSE = 'MUNICATION_STREAM_CLOSE';

/** The remote audio of a call; its concrete class belongs to the platform's WebRTC stack. */
export type RemoteAudioStream = MediaStreamLike;

/** Every topic with the payload its subscribers receive. */
export type BusEvents = {
  [NEWS_RECEIVE]: InboundFrame<'1'>;
  [NEWS_SEND]: HistoryItem;
  [NEWS_ILLEGAL]: InboundFrame<'501'>;
  [NEWS_STORED]: InboundFrame<'2'>;
  [BLESS_RECEIVE]: InboundFrame<'20' | '21'>;
  [MUNICATION_FROM]: InboundFrame<CallFromCmd>;
  [MUNICATION_TO]: InboundFrame<CallToCmd>;
  [MUNICATION_STREAM]: RemoteAudioStream;
  [MUNICATION_STREAM_CLOSE]: undefined;
};

export type Topic = keyof BusEvents;

/** The one in-process bus between the IM connection, the inbound handlers and the call screen. */
export const bus = mitt<BusEvents>();
