import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LocationAdapter, LocationAnswer, MapAdapter, MapViewProps, MarkerProps } from './types';
import { lastFix } from './web/lastFix';

// The browser map is drawn by our own view from shipped outlines: no SDK to start, no key to hand over.
let started = false;

export const map = {
  init() {
    started = true;
  },
  isReady() {
    return started;
  },
} satisfies MapAdapter;

const LOCATION_TIMEOUT_MS = 10_000;

export const location = {
  getCurrentPosition() {
    return new Promise<LocationAnswer>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ error: '定位服务不可用' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) => {
          const record = {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
            heading: coords.heading,
            speed: coords.speed,
            timestamp,
          };
          lastFix.set(record);
          resolve({ location: record });
        },
        (error) => resolve({ error: error.message || `定位失败 (${error.code})` }),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
} satisfies LocationAdapter;

// Leaflet and the base layer load with the first map shown, never with the app's first chunk.
// One chunk for both: a module shared by two chunks would go to the common chunk every page loads.
const LeafletMapView = lazy(() => import('./web/LeafletMapView'));
const LeafletMarker = lazy(() =>
  import('./web/LeafletMapView').then((chunk) => ({ default: chunk.LeafletMarker })),
);

export function MapView({ style, testID, ...props }: MapViewProps) {
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <Suspense fallback={null}>
        <LeafletMapView {...props} />
      </Suspense>
    </View>
  );
}

export function Marker(props: MarkerProps) {
  // Its own boundary: a marker still loading must not blank the map around it.
  return (
    <Suspense fallback={null}>
      <LeafletMarker {...props} />
    </Suspense>
  );
}
