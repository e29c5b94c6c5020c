/*
 * Flattens a district tree into map points, depth first, so that a parent's point comes before
 * those of its children.
 */
import type { MapPlace } from '#/platform/map';
import type { District } from '#/services/Storage';

import { parseLngLat } from './vicinityRules';

/** The district tree as labelled points: provinces, cities and districts at their centres. */
export function vicinityPlaces(country: readonly District[] | undefined): MapPlace[] {
  const places: MapPlace[] = [];
  const walk = (nodes: readonly District[] | undefined, rank: 1 | 2 | 3) => {
    for (const node of nodes ?? []) {
      const position = parseLngLat(node.center);
      // A node without a readable centre gives no point, yet its children are still walked.
      if (position) places.push({ id: node.adcode, name: node.name, position, rank });
      // Anything below rank 3 is left out.
      if (rank < 3) walk(node.districts, (rank + 1) as 2 | 3);
    }
  };
  walk(country, 1);
  return places;
}
