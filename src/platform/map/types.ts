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
  /** Whether `init` has run with a usable Android key. */
  isReady(): boolean;
}
