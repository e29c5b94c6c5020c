/*
 * Checks the device map adapter in three areas: starting the SDK, answering a position, and
 * rendering the map with its markers. The view tests render through the fake SDK, read the props
 * that reach its host elements and fire native events on them, while `mockInit` and `mockCamera`
 * collect the calls that leave the adapter. The SDK start test loads separate copies of the
 * adapter, since its started state lives as long as the module; the other tests share the imported
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { wgs84ToGcj02 } from './gcj02';
import { location, MapView, Marker } from './index.native';
import type { MapViewHandle } from './types';

// The map SDK ships no Jest mock: a fake keeps the parts the adapter uses, its view and marker as host
// elements whose props can be read and whose native events can be sent, and the camera calls it gets.
const mockCamera = jest.fn();
/**
 * Declared outside the factory so that each isolated copy of the fake SDK reports to the same
 * mock.
 */
const mockInit = jest.fn();
jest.mock('react-native-amap3d', () => {
  // The factory is hoisted above the imports, so it fetches React itself instead of using an
  // imported binding.
  const { createElement, Component: Base } = jest.requireActual('react');
  // A class, because a ref to it then yields an instance on which `moveCamera` can be called.
  class MapView extends Base<{ children?: ReactNode }> {
    moveCamera(...args: unknown[]) {
      mockCamera(...args);
    }
    render() {
      return createElement('AMapView', this.props);
    }
  }
  // `init` is wrapped in an arrow so that `mockInit` is looked up when called: the hoisted imports
  // can run this factory before that constant is assigned.
  return {
    AMapSdk: { init: (key: string) => mockInit(key) },
    MapView,
    Marker: (props: object) => createElement('AMapMarker', props),
  };
});
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getCurrentPositionAsync: jest.fn(),
}));
const fix = jest.mocked(Location.getCurrentPositionAsync);

type Adapter = typeof import('./index.native');
/** The adapter loaded afresh (the SDK is started once per process); for what renders nothing. */
function freshAdapter(): Adapter {
  // `isolateModules` runs its callback synchronously, so `made` is set by the time it is returned;
  // a failing require would throw instead.
  let made: Adapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    made = require('./index.native') as Adapter;
  });
  return made!;
}

// Clears recorded calls only. The SDK mocks and the `events` handlers below are shared between
// tests, so counts would otherwise carry over.
beforeEach(() => jest.clearAllMocks());

describe('device map SDK start', () => {
  it('starts once with the Android key and is ready only with one', () => {
    const a = freshAdapter();
    expect(a.map.isReady()).toBe(false);
    a.map.init({ android: 'k-android', ios: 'k-ios' });
    a.map.init({ android: 'other', ios: 'other' });
    // Two `init` calls leave one SDK call holding the first Android key: the later keys are
    // ignored and the iOS one is not passed on.
    expect(mockInit.mock.calls).toEqual([['k-android']]);
    expect(a.map.isReady()).toBe(true);
    // Needs its own copy, because the first one is already started and would stay ready whatever
    // key followed.
    const blank = freshAdapter();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    blank.map.init({ android: '', ios: '' });
    expect(blank.map.isReady()).toBe(false);
  });
});

describe('device location', () => {
  // The null fields are deliberate: they must come through as null, not be dropped.
  const coords = {
    latitude: 22.54918,
    longitude: 114.064505,
    accuracy: 12,
    altitude: 5,
    heading: null,
    speed: null,
    altitudeAccuracy: null,
  };

  it('answers a satellite fix in the map datum, keeping the other fields of the record', async () => {
    fix.mockResolvedValueOnce({ coords, timestamp: 1_700_000_000_000 } as Location.LocationObject);
    const answer = await location.getCurrentPosition();
    // The expectation uses the same conversion as the adapter, so it proves that the shift is
    // applied, not that its formula is right. The separate bound rules out a shift of nothing:
    // 0.003° of longitude at this latitude is about 308 m.
    const shifted = wgs84ToGcj02(coords);
    expect(answer).toEqual({ location: { ...coords, ...shifted, timestamp: 1_700_000_000_000 } });
    // The shift is real in Shenzhen: a few hundred metres.
    expect(Math.abs(shifted.longitude - coords.longitude)).toBeGreaterThan(0.003);
    expect(fix).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('answers an error for a failed or a silent location service', async () => {
    fix.mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(location.getCurrentPosition()).resolves.toEqual({ error: 'Location services are disabled' });
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the adapter's own time limit can produce an answer.
      fix.mockReturnValueOnce(new Promise(() => undefined));
      const pending = location.getCurrentPosition();
      await act(async () => {
        // Ten seconds on the fake clock must be enough to reach the limit; a longer one would
        // leave `pending` unresolved.
        jest.advanceTimersByTime(10_000);
      });
      await expect(pending).resolves.toEqual({ error: '定位超时' });
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('device map view', () => {
  const camera = { target: { latitude: 22.54918, longitude: 114.064505 }, zoom: 15 };
  const events = { onLoad: jest.fn(), onCameraIdle: jest.fn(), onPress: jest.fn(), onPoiPress: jest.fn() };
  // A function, so each use looks up the element in the current render. The host element is found
  // by its type string, which the typings do not accept without the cast.
  const view = () => screen.UNSAFE_getByType('AMapView' as never);

  it('opens on the camera with the location dot and scale bar, never the compass or zoom buttons', () => {
    render(
      <MapView initialCamera={camera} myLocationEnabled scaleControlsEnabled testID="map" {...events} />,
    );
    expect(view().props).toMatchObject({
      initialCameraPosition: camera,
      myLocationEnabled: true,
      scaleControlsEnabled: true,
      compassEnabled: false,
      zoomControlsEnabled: false,
      testID: 'map',
    });
  });

  it('passes the map events on in the contract form', () => {
    render(<MapView initialCamera={camera} {...events} />);
    const at = { latitude: 22.6, longitude: 114.1 };
    fireEvent(view(), 'onLoad', { nativeEvent: {} });
    fireEvent(view(), 'onCameraIdle', { nativeEvent: { cameraPosition: { target: at, zoom: 14 } } });
    // An idle event without a target must not be passed on: two events go in and one call is
    // expected.
    fireEvent(view(), 'onCameraIdle', { nativeEvent: { cameraPosition: { zoom: 14 } } });
    fireEvent(view(), 'onPress', { nativeEvent: at });
    // The SDK's `onPressPoi` arrives as the contract's `onPoiPress`, with a `rank` that the native
    // event does not carry.
    fireEvent(view(), 'onPressPoi', { nativeEvent: { id: 'B0', name: '市民中心', position: at } });
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(events.onCameraIdle.mock.calls).toEqual([[at]]);
    expect(events.onPress).toHaveBeenCalledWith(at);
    expect(events.onPoiPress).toHaveBeenCalledWith({ id: 'B0', name: '市民中心', position: at, rank: 3 });
  });

  it('moves the camera with its duration, and ignores a target that is not two finite numbers', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialCamera={camera} />);
    ref.current!.moveCamera({ target: { latitude: 22.5, longitude: 113.9 }, zoom: 15 }, 100);
    // NaN and Infinity both count as numbers to the type checker, so the adapter has to reject
    // them at run time; of the three moves only the first may reach the SDK.
    ref.current!.moveCamera({ target: { latitude: Number.NaN, longitude: 113.9 }, zoom: 15 }, 100);
    ref.current!.moveCamera({ target: { latitude: 22.5, longitude: Infinity } });
    expect(mockCamera.mock.calls).toEqual([
      [{ target: { latitude: 22.5, longitude: 113.9 }, zoom: 15 }, 100],
    ]);
  });

  it('stands each marker by its bottom centre on its position, with its own body and tap', () => {
    const onPress = jest.fn();
    render(
      <MapView initialCamera={camera}>
        <Marker
          position={{ latitude: 22.55, longitude: 114.07 }}
          size={{ width: 54, height: 66 }}
          onPress={onPress}
          testID="pin-7"
        >
          <Text>阿伟</Text>
        </Marker>
      </MapView>,
    );
    // Anchor fractions are of the marker's body: for 54 × 66, x 0.5 and y 1 put the point 27
    // across and 66 down on the position, so the pin's foot marks the place.
    const marker = screen.UNSAFE_getByType('AMapMarker' as never);
    expect(marker.props).toMatchObject({
      position: { latitude: 22.55, longitude: 114.07 },
      anchor: { x: 0.5, y: 1 },
      testID: 'pin-7',
    });
    expect(screen.getByText('阿伟')).toBeTruthy();
    // Fired on the SDK's element, so the tap has to travel through the adapter's marker to reach
    // the caller.
    fireEvent(marker, 'onPress');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
