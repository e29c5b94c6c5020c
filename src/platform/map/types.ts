import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The map keys the SDK and the location service are started with. */
export interface MapKeys {
  /** SDK key of the Android map and location service. */
  android: string;
  /** SDK key of the iOS location service; the location service is given both. */
  ios: string;
}

export interface MapAdapter {
  /** Starts the map SDK and the location service; calling it again does nothing more. */
  init(keys: MapKeys): void;
  /** Whether the map can draw: `init` has run (with a usable Android key on the device). */
  isReady(): boolean;
}

/** A point in decimal degrees, in the map's own coordinate system. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom?: number;
}

/** A named point the map may label and let the user tap (a district, on maps that draw their own base). */
export interface MapPlace {
  id: string;
  name: string;
  position: LatLng;
  /** How wide an area it names: 1 shows when zoomed far out, larger ranks as the map zooms in. */
  rank: 1 | 2 | 3;
}

export interface MapViewHandle {
  /** Moves the camera there over `durationMs`; a target that is not two finite numbers is ignored. */
  moveCamera(camera: CameraPosition, durationMs?: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  initialCamera: CameraPosition;
  /** The user's own location dot. */
  myLocationEnabled?: boolean;
  /** The scale bar; the compass and the zoom buttons are never shown. */
  scaleControlsEnabled?: boolean;
  /** Labels for a map that draws its own base layer; a provider map shows its own points of interest. */
  places?: readonly MapPlace[];
  onLoad?: () => void;
  /** The camera stopped moving, with its centre. */
  onCameraIdle?: (centre: LatLng) => void;
  onPress?: (at: LatLng) => void;
  onPoiPress?: (place: MapPlace) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Markers. */
  children?: ReactNode;
}

export interface MarkerProps {
  position: LatLng;
  onPress?: () => void;
  /** Drawn as the pin, its bottom centre on `position`. */
  children: ReactNode;
  /** The pin's box, so its bottom centre can stand on the point before the body is measured. */
  size: { width: number; height: number };
  testID?: string;
}

/** What the location service answered: a record holding at least the two coordinates, or why not. */
export interface LocationRecord extends LatLng {
  accuracy?: number | null;
  [field: string]: unknown;
}

export type LocationAnswer = { location: LocationRecord } | { error: string };

export interface LocationAdapter {
  /** One request for the current position (WGS-84 on the web, the map's own system on the device). */
  getCurrentPosition(): Promise<LocationAnswer>;
}
