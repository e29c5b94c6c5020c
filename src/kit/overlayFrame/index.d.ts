// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform, so callers
// are checked against the contract.
import type { OverlayFrameModule } from './types';

export declare const overlayFrame: OverlayFrameModule['overlayFrame'];
export type * from './types';
