// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform, so callers are
// checked against the contract.
import type { WheelSidewaysModule } from './types';

export declare const useWheelSideways: WheelSidewaysModule['useWheelSideways'];
export type * from './types';
