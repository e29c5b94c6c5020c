// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform, so callers
// are checked against the contract.
import type { TopLayerModule } from './types';

export declare const raiseToTop: TopLayerModule['raiseToTop'];
export declare const useOverlayLayer: TopLayerModule['useOverlayLayer'];
export type * from './types';
