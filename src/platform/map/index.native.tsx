/*
 * Puts the AMap SDK and Expo's location service behind the shared map interface. `init` hands the
 * SDK its key once, and `isReady` tells from the stored keys whether the map can draw. Positions
 * are shifted into GCJ-02 before they leave `getCurrentPosition`, so they can go straight to a
 * `Marker` or the camera; shifting them again would misplace them. The components turn native
 * events into plain points and places.
 */
import * as Location from 'expo-location';
import { useImperativeHandle, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { amap, type AMapViewInstance, type AMapViewProps } from './amap3d';
import { wgs84ToGcj02 } from './gcj02';
import type {
  LocationAdapter,
  LocationAnswer,
  MapAdapter,
  MapKeys,
  MapViewProps,
  MarkerProps,
} from './types';

let keys: MapKeys | undefined;

export const map = {
  init(next) {
    if (keys) return;
    if (!next.android) {
      console.warn('map: no Android SDK key configured; the map stays blank');
    }
    // Stored even when the Android key is empty, in which case `isReady` answers false from then
    // on.
    keys = { ...next };
    // The SDK takes the key of the platform it runs on; the location service is started with both.
    amap.AMapSdk.init(Platform.select({ android: next.android, ios: next.ios, default: next.android }));
  },
  isReady() {
    return Boolean(keys?.android);
  },
} satisfies MapAdapter;

const LOCATION_TIMEOUT_MS = 10_000;

export const location = {
  async getCurrentPosition(): Promise<LocationAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Whichever settles first decides. The timeout does not cancel the position request; a late
      // fix is simply dropped.
      const fix = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('定位超时')), LOCATION_TIMEOUT_MS);
        }),
      ]);
      // The shifted pair is written after the spread of `fix.coords`, so it replaces the raw
      // coordinates while accuracy and the other fields pass through.
      const { latitude, longitude } = wgs84ToGcj02(fix.coords);
      return {
        location: {
          ...fix.coords,
          latitude,
          longitude,
          timestamp: fix.timestamp,
        },
      };
    } catch (error) {
      // Failures and the timeout become an answer, so callers look for `error` instead of catching
      // a rejection.
      return { error: error instanceof Error ? error.message : String(error) };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },
} satisfies LocationAdapter;

export function MapView({
  ref,
  initialCamera,
  myLocationEnabled,
  scaleControlsEnabled,
  onLoad,
  onCameraIdle,
  onPress,
  onPoiPress,
  style,
  testID,
  children,
}: MapViewProps) {
  const view = useRef<AMapViewInstance>(null);
  // Built once: `view.current` is read at call time, so a move asked for while no native view is
  // mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      moveCamera(camera, durationMs = 0) {
        const { latitude, longitude } = camera.target;
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
        view.current?.moveCamera({ target: { latitude, longitude }, zoom: camera.zoom }, durationMs);
      },
    }),
    [],
  );
  const AMapView = amap.MapView as unknown as ComponentType<AMapViewProps & { ref: typeof view }>;
  return (
    <AMapView
      ref={view}
      style={[{ flex: 1 }, style]}
      testID={testID}
      initialCameraPosition={{ target: initialCamera.target, zoom: initialCamera.zoom }}
      myLocationEnabled={myLocationEnabled}
      scaleControlsEnabled={scaleControlsEnabled}
      compassEnabled={false}
      zoomControlsEnabled={false}
      onLoad={() => onLoad?.()}
      onCameraIdle={({ nativeEvent }) => {
        // The camera's target is optional in the event; without one nothing is reported.
        const target = nativeEvent.cameraPosition.target;
        if (target) onCameraIdle?.({ latitude: target.latitude, longitude: target.longitude });
      }}
      onPress={({ nativeEvent }) =>
        onPress?.({ latitude: nativeEvent.latitude, longitude: nativeEvent.longitude })
      }
      onPressPoi={({ nativeEvent }) =>
        onPoiPress?.({ id: nativeEvent.id, name: nativeEvent.name, position: nativeEvent.position, rank: 3 })
      }
    >
      {children}
    </AMapView>
  );
}

export function Marker({ position, onPress, children, testID }: MarkerProps) {
  // The body's bottom centre stands on the point, as on the web.
  const AMapMarker = amap.Marker;
  // `testID` is not among the typed marker props; passing it through a spread avoids the excess
  // property check.
  return (
    <AMapMarker position={position} onPress={onPress} anchor={{ x: 0.5, y: 1 }} zIndex={1} {...{ testID }}>
      {children}
    </AMapMarker>
  );
}
