import L from 'leaflet';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useMap } from 'react-leaflet';

import type { MarkerProps } from '../types';

/** A Leaflet marker whose body is any React view, rendered into the marker's own element. */
export default function LeafletMarker({ position, onPress, children, size, testID }: MarkerProps) {
  const map = useMap();
  // The body renders into an element of our own, which the marker's icon then holds.
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<L.Marker | null>(null);
  const press = useEffectEvent(() => onPress?.());

  useEffect(() => {
    const created = L.marker([position.latitude, position.longitude], {
      icon: L.divIcon({
        className: 'kovra-pin',
        html: element,
        iconSize: [size.width, size.height],
        iconAnchor: [size.width / 2, size.height],
      }),
      keyboard: false,
    });
    created.on('click', (event) => {
      L.DomEvent.stopPropagation(event);
      press();
    });
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // The marker is made once; its place follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, size.width, size.height]);

  useEffect(() => {
    if (Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
      marker.current?.setLatLng([position.latitude, position.longitude]);
    }
  }, [position.latitude, position.longitude]);

  useEffect(() => {
    if (testID) element.setAttribute('data-testid', testID);
    else element.removeAttribute('data-testid');
  }, [element, testID]);

  return createPortal(children, element);
}
