// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.tsx by platform.
import type { FlightAdapter } from './types';

export declare const Flight: FlightAdapter['Flight'];
export declare const FlightArea: FlightAdapter['FlightArea'];
export type * from './types';
