/*
 * Shows nearby people as pins on a map and lets the user search for a place to move to. Once the
 * map has loaded, the screen asks for the location permission, takes one position fix and searches
 * around it; later camera stops search again when the rules allow. Answers are merged into the
 * pins already held. A position ref links these steps by recording the user's own point and the
 * last searched centre. The search box lives in the header, and its focus decides whether the
 * place panel is visible.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AppConfig } from '#/app/AppConfig';
import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import type { ModalHandle } from '#/kit/Modal';
import { location, MapView, Marker, type LatLng, type MapPlace, type MapViewHandle } from '#/platform/map';
import {
  vicinityPosition,
  vicinityPositionReport,
  vicinitySearch,
  type NearbyUser,
  type PlacePoi,
} from '#/services/near';
import { requestLocation } from '#/services/permission';
import { Storage } from '#/services/Storage';
import { MemberGate, type MemberGateHandle } from '#/screens/Asset/components/MemberGate';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { RootState } from '#/store/store';
import { getUser, saveUserInfo } from '#/store/user';
import { getVicinity, updateVicinity } from '#/store/vicinity';

import { SEARCH_BOX_HEIGHT, VicinitySearchBox } from './components/VicinitySearchBox';
import { PIN_SIZE, VicinityPin } from './components/VicinityPin';
import { VicinityPlacePanel } from './components/VicinityPlacePanel';
import { vicinityPlaces } from './components/vicinityPlaces';
import { isNearPin, mergePins, parseLngLat, shouldSearchAt } from './components/vicinityRules';
import { VicinitySwitchSheet } from './components/VicinitySwitchSheet';
import { switchShowPin } from './components/switchShowPin';

const DEFAULT_CENTRE: LatLng = {
  latitude: AppConfig.location.latitude,
  longitude: AppConfig.location.longitude,
};
const ZOOM = AppConfig.location.zoom;
/**
 * Made once, so the map receives the same object on every render.
 */
const initialCamera = { target: DEFAULT_CENTRE, zoom: ZOOM };

/**
 * The inherited pair is the user's own point; the move pair is the map centre last searched.
 * Panning changes only the second.
 */
interface PositionRecord extends LatLng {
  moveLatitude: number;
  moveLongitude: number;
}

/** The nearby tab: people around the user on the map, place search in the header, the show-my-pin switch. */
export function TabBarVicinityScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector(getUser).userInfo;
  const { search } = useAppSelector(getVicinity);
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();

  const [pins, setPins] = useState<NearbyUser[]>([]);
  const [focused, setFocused] = useState(false);
  const [places, setPlaces] = useState<MapPlace[]>([]);
  // A ref, because the map callbacks read and write it without needing a render. Without a usable
  // fix, the own point stays at the default centre.
  const position = useRef<PositionRecord>({
    ...DEFAULT_CENTRE,
    moveLatitude: DEFAULT_CENTRE.latitude,
    moveLongitude: DEFAULT_CENTRE.longitude,
  });
  const started = useRef(false);
  const mapView = useRef<MapViewHandle>(null);
  const input = useRef<TextInput>(null);
  const gate = useRef<MemberGateHandle>(null);
  const sheet = useRef<ModalHandle>(null);

  useEffect(() => {
    // Cleared on unmount, so a slow storage read does not set state afterwards. A failed read
    // leaves the list of places empty.
    let current = true;
    Storage.load({ key: 'country' })
      .then((country) => {
        if (current) setPlaces(vicinityPlaces(country));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  // Takes two points because the service is sent both where the user is and where the map is
  // looking. They are equal for the first search and differ once the map has been panned.
  const nearbySearch = useCallback(
    async (own: LatLng, centre: LatLng) => {
      let answer;
      try {
        answer = await vicinitySearch({
          latitude: own.latitude,
          longitude: own.longitude,
          moveLatitude: centre.latitude,
          moveLongitude: centre.longitude,
        });
      } catch {
        // The request layer has shown "网络异常"; the pins stay.
        return;
      }
      if (answer.code !== 200) return;
      // Reads the user from the store when the answer lands, not from the render that sent the
      // request. This also keeps the user out of the dependencies, so the callback stays stable.
      const me = getUser(store.getState()).userInfo;
      const list = answer.data?.list;
      // The updater form starts from the pins held at this moment, so overlapping searches build
      // on each other's results.
      setPins((held) => mergePins(held, list, me, own));
    },
    [store],
  );

  const onLoad = useCallback(async () => {
    if (started.current) return;
    // Set before the first await, so a second load event during the permission prompt returns at
    // once.
    started.current = true;
    const { permissions } = await requestLocation();
    // A refusal ends the start-up here: the camera stays at the default centre and no first search
    // is sent.
    if (!permissions) return;
    const answer = await location.getCurrentPosition();
    const fix = 'location' in answer ? answer.location : undefined;
    // An answer without a location, or with a coordinate such as NaN, goes to the other branch,
    // which searches around the default centre instead.
    if (fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)) {
      const at = { latitude: fix.latitude, longitude: fix.longitude };
      // The record is set before the camera moves, so the camera's stop there searches nothing more.
      position.current = { ...at, moveLatitude: at.latitude, moveLongitude: at.longitude };
      mapView.current?.moveCamera({ target: at, zoom: ZOOM }, 100);
      void nearbySearch(at, at);
      // Reporting the position is a side task: the search does not wait for it, and its failure is
      // ignored.
      vicinityPositionReport(fix).catch(() => undefined);
    } else {
      void nearbySearch(DEFAULT_CENTRE, DEFAULT_CENTRE);
    }
  }, [nearbySearch]);

  const onCameraIdle = useCallback(
    (centre: LatLng) => {
      const own = position.current;
      if (!shouldSearchAt(centre, own)) return;
      // The new centre is recorded before the request goes out, so the next camera stop is
      // compared with it even while the answer is pending.
      position.current = { ...own, moveLatitude: centre.latitude, moveLongitude: centre.longitude };
      void nearbySearch({ latitude: own.latitude, longitude: own.longitude }, centre);
    },
    [nearbySearch],
  );

  // Ends a search: the input loses focus and the panel is hidden. Taps on the map, taps on a map
  // place and a chosen result all come through here.
  const takeFocus = useCallback(() => {
    input.current?.blur();
    setFocused(false);
  }, []);

  const onChoose = useCallback(
    async (place: PlacePoi) => {
      await delay(200);
      takeFocus();
      // A location that cannot be parsed leaves the camera where it is, although the panel has
      // already closed.
      const at = parseLngLat(place.location);
      if (at) mapView.current?.moveCamera({ target: at, zoom: ZOOM }, 100);
    },
    [takeFocus],
  );

  const onPin = (pin: NearbyUser) => {
    if (isNearPin(pin, user.vip)) Navigation.navigate('Personal.Center', { userId: pin.userId });
    else gate.current?.onOk();
  };

  // Gives the switch logic two actions, one for the local store and one for the service. Saving
  // reads the user afresh, so fields changed since the last render are not overwritten with old
  // values.
  const onSwitch = (value: boolean) =>
    switchShowPin(value, {
      save: (shown) =>
        dispatch(saveUserInfo({ userInfo: { ...getUser(store.getState()).userInfo, location: shown } })),
      send: (shown) => vicinityPosition({ location: shown }),
    });

  // These three callbacks keep their identity because the header effect depends on them; new ones
  // on each render would set the header again each time.
  const onCommit = useCallback((text: string) => dispatch(updateVicinity({ search: text })), [dispatch]);
  const onFocus = useCallback(() => setFocused(true), []);
  const onPersonPress = useCallback(() => sheet.current?.onOk(), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <VicinitySearchBox
          ref={input}
          focused={focused}
          onFocus={onFocus}
          onCommit={onCommit}
          onPersonPress={onPersonPress}
        />
      ),
    });
  }, [navigation, focused, onFocus, onCommit, onPersonPress]);

  // The panel hangs from the search box, which sits in the middle of the header below the status bar.
  const panelTop = insets.top + (headerHeight - insets.top + SEARCH_BOX_HEIGHT) / 2;

  // For panelTop, take a top inset of 40, a header of 96 and a box 32 high: 40 + (56 + 32) / 2 =
  // 84. The box is centred at 68, and half its height below that is 84.
  return (
    <View style={styles.page} testID="vicinity-page">
      <MapView
        ref={mapView}
        initialCamera={initialCamera}
        myLocationEnabled
        scaleControlsEnabled
        places={places}
        onLoad={onLoad}
        onCameraIdle={onCameraIdle}
        onPress={takeFocus}
        onPoiPress={takeFocus}
        testID="vicinity-map"
      >
        {pins.map((pin) => {
          // The same test decides the tap in onPin, so a pin drawn sharp opens the profile and any
          // other opens the member gate. Keep the two calls alike.
          const sharp = isNearPin(pin, user.vip);
          return (
            <Marker
              key={String(pin.userId)}
              position={{ latitude: pin.latitude, longitude: pin.longitude }}
              size={PIN_SIZE}
              onPress={() => onPin(pin)}
              testID={`vicinity-pin-${pin.userId}`}
            >
              <VicinityPin avatar={pin.avatar} sharp={sharp} testID={`vicinity-pin-avatar-${pin.userId}`} />
            </Marker>
          );
        })}
      </MapView>
      <VicinityPlacePanel search={search} visible={focused} top={panelTop} onChoose={onChoose} />
      <VicinitySwitchSheet ref={sheet} value={user.location === true} onChange={onSwitch} />
      <MemberGate ref={gate} title="开通会员，查看更多的定位用户" subtitle="无限制使用，“地图找人”特权" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
