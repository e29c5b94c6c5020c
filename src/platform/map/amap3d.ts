import type { Component, ComponentType, ReactNode } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from './types';

// The subset of react-native-amap3d this adapter uses. The package ships its TypeScript sources, which do not
// type-check under React 19's stricter types, so they are kept out of our compile and typed here instead.
interface AMapCamera {
  target?: LatLng;
  zoom?: number;
}

export interface AMapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialCameraPosition?: AMapCamera;
  myLocationEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  compassEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  onLoad?: (event: NativeSyntheticEvent<void>) => void;
  onCameraIdle?: (event: NativeSyntheticEvent<{ cameraPosition: AMapCamera }>) => void;
  onPress?: (event: NativeSyntheticEvent<LatLng>) => void;
  onPressPoi?: (event: NativeSyntheticEvent<{ id: string; name: string; position: LatLng }>) => void;
  children?: ReactNode;
}

export interface AMapViewInstance extends Component<AMapViewProps> {
  moveCamera(camera: AMapCamera, duration?: number): void;
}

export interface AMapMarkerProps {
  position: LatLng;
  onPress?: () => void;
  anchor?: { x: number; y: number };
  zIndex?: number;
  children?: ReactNode;
}

interface AMapModule {
  AMapSdk: { init(apiKey?: string): void };
  MapView: new (props: AMapViewProps) => AMapViewInstance;
  Marker: ComponentType<AMapMarkerProps>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const amap = require('react-native-amap3d') as AMapModule;
