// Type-checking entry only: Metro and Jest pick index.web.ts(x) or index.native.ts(x) by platform,
// so callers are checked against the contract rather than against one platform's module.
import type { ComponentType } from 'react';
import type { MediaViewProps, WebRtcAdapter } from './types';

export declare const webrtc: WebRtcAdapter;
export declare const MediaView: ComponentType<MediaViewProps>;
export type * from './types';
