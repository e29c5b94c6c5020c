// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.tsx by platform.
import type { ComponentType } from 'react';
import type { LocationAdapter, MapAdapter, MapViewProps, MarkerProps } from './types';

export declare const map: MapAdapter;
export declare const location: LocationAdapter;
export declare const MapView: ComponentType<MapViewProps>;
export declare const Marker: ComponentType<MarkerProps>;
export type * from './types';
