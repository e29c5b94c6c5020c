/*
 * Draws the browser map and turns Leaflet's events into the shared map props. `MapContainer`
 * creates the map and gives it to its children through context; the small components here fetch it
 * with `useMap`, add layers, markers or listeners in effects, take them off in the cleanup and
 * render nothing themselves. The map also lands in state through the container's ref, which
 * enables `moveCamera` and sets off `onLoad`. The location dot gets its place from `lastFix`, not
 * from a prop.
 */
import L from 'leaflet';
import { useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { MapContainer, ScaleControl, useMap } from 'react-leaflet';

import type { LatLng, MapPlace, MapViewProps } from '../types';
import { createBaseLayer } from './baseLayer';
import { lastFix } from './lastFix';
import { injectLeafletStyles } from './leafletStyles';

export { default as LeafletMarker } from './LeafletMarker';

const finite = (at: LatLng | undefined): at is LatLng =>
  !!at && Number.isFinite(at.latitude) && Number.isFinite(at.longitude);
const centreOf = (map: L.Map): LatLng => {
  const { lat, lng } = map.getCenter();
  return { latitude: lat, longitude: lng };
};

function BaseLayer() {
  const map = useMap();
  useEffect(() => {
    const layer = createBaseLayer().addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

/** Place names by zoom: provinces far out, then cities, then districts. */
function placeLevel(zoom: number): number {
  // Ranks are matched exactly, not cumulatively: zoom 6 shows only rank 1, zoom 9 only rank 2, and
  // zoom 10 or the default 15 only rank 3.
  if (zoom < 7) return 1;
  if (zoom < 10) return 2;
  return 3;
}
/**
 * When more places qualify, those earlier in `places` win.
 */
const MAX_LABELS = 120;

function PlaceLabels({
  places,
  onPoiPress,
}: {
  places: readonly MapPlace[];
  onPoiPress?: (place: MapPlace) => void;
}) {
  const map = useMap();
  const press = useEffectEvent((place: MapPlace) => onPoiPress?.(place));
  // Labels are kept by id between updates, so a pan only adds and removes the difference. A new
  // `places` array, even with equal content, rebuilds them all.
  useEffect(() => {
    // The pane outlives this effect's cleanup, so a later run has to find and reuse it.
    if (!map.getPane('places')) map.createPane('places').classList.add('leaflet-places-pane');
    const shown = new Map<string, L.Marker>();
    const update = () => {
      // Padding adds a fifth of the view on each side, so a view 0.10 degrees wide looks for
      // labels across 0.14 and a short pan finds them already there.
      const bounds = map.getBounds().pad(0.2);
      const level = placeLevel(map.getZoom());
      const wanted = new Map<string, MapPlace>();
      for (const place of places) {
        if (wanted.size >= MAX_LABELS) break;
        if (place.rank !== level || !finite(place.position)) continue;
        if (bounds.contains([place.position.latitude, place.position.longitude])) wanted.set(place.id, place);
      }
      for (const [id, marker] of shown) {
        if (!wanted.has(id)) {
          marker.remove();
          shown.delete(id);
        }
      }
      for (const [id, place] of wanted) {
        if (shown.has(id)) continue;
        const label = L.marker([place.position.latitude, place.position.longitude], {
          pane: 'places',
          icon: L.divIcon({ className: 'kovra-place', html: '', iconSize: undefined }),
          keyboard: false,
        });
        label.on('click', (event) => {
          // The tap ends at the label, so it counts as a place press and not as a press on the map
          // too.
          L.DomEvent.stopPropagation(event);
          press(place);
        });
        label.addTo(map);
        // The element exists only once the marker is on the map. Setting the name as text content
        // keeps any markup in it from being parsed.
        const element = label.getElement();
        if (element) {
          element.textContent = place.name;
          element.setAttribute('data-testid', `map-place-${place.name}`);
        }
        shown.set(id, label);
      }
    };
    update();
    map.on('moveend zoomend', update);
    return () => {
      map.off('moveend zoomend', update);
      shown.forEach((marker) => marker.remove());
    };
  }, [map, places]);
  return null;
}

function LocationDot() {
  const map = useMap();
  const [at, setAt] = useState(lastFix.get());
  // A position found before the dot mounted comes from `lastFix.get()`; later ones arrive here,
  // and the returned unsubscribe serves as the cleanup.
  useEffect(() => lastFix.subscribe(setAt), []);
  useEffect(() => {
    if (!finite(at)) return;
    const dot = L.marker([at.latitude, at.longitude], {
      icon: L.divIcon({ className: 'kovra-dot', iconSize: [16, 16] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: -1000,
    }).addTo(map);
    dot.getElement()?.setAttribute('data-testid', 'map-location-dot');
    return () => {
      dot.remove();
    };
  }, [map, at]);
  return null;
}

function Events({ onCameraIdle, onPress }: Pick<MapViewProps, 'onCameraIdle' | 'onPress'>) {
  const map = useMap();
  const idle = useEffectEvent(() => onCameraIdle?.(centreOf(map)));
  const press = useEffectEvent((event: L.LeafletMouseEvent) =>
    onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  );
  // The listeners are bound once per map; the effect events call the callbacks of the latest
  // render, so new functions from the parent need no rebinding.
  useEffect(() => {
    const onMoveEnd = () => idle();
    const onClick = (event: L.LeafletMouseEvent) => press(event);
    map.on('moveend', onMoveEnd);
    map.on('click', onClick);
    return () => {
      map.off('moveend', onMoveEnd);
      map.off('click', onClick);
    };
  }, [map]);
  return null;
}

/** The browser map: Leaflet over our own offline base layer, with DOM markers. */
export default function LeafletMapView({
  ref,
  initialCamera,
  myLocationEnabled,
  scaleControlsEnabled,
  places,
  onLoad,
  onCameraIdle,
  onPress,
  onPoiPress,
  children,
}: Omit<MapViewProps, 'style' | 'testID'>) {
  // Runs during render, so the rules are in the page before the container mounts.
  injectLeafletStyles();
  const [map, setMap] = useState<L.Map | null>(null);
  const loaded = useEffectEvent(() => onLoad?.());

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(camera, durationMs = 0) {
        // Leaflet must never be handed NaN: it would leave the map blank until reload.
        if (!map || !finite(camera.target)) return;
        // A missing or non-finite zoom keeps the current one.
        const zoom = Number.isFinite(camera.zoom) ? camera.zoom : map.getZoom();
        // Leaflet counts in seconds: 500 ms becomes 0.5, and 0 jumps without animation.
        map.setView([camera.target.latitude, camera.target.longitude], zoom, {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
    }),
    [map],
  );

  // `map` is null at first, so `onLoad` fires once the map exists; its tiles may still be drawing.
  useEffect(() => {
    if (map) loaded();
  }, [map]);

  // The container reads centre and zoom only when it creates the map; later changes to
  // `initialCamera` do not move it.
  const centre = finite(initialCamera.target) ? initialCamera.target : { latitude: 0, longitude: 0 };
  return (
    <MapContainer
      ref={setMap}
      center={[centre.latitude, centre.longitude]}
      zoom={initialCamera.zoom ?? 15}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      <BaseLayer />
      {scaleControlsEnabled ? <ScaleControl position="bottomleft" imperial={false} /> : null}
      {places?.length ? <PlaceLabels places={places} onPoiPress={onPoiPress} /> : null}
      {myLocationEnabled ? <LocationDot /> : null}
      <Events onCameraIdle={onCameraIdle} onPress={onPress} />
      {children}
    </MapContainer>
  );
}
