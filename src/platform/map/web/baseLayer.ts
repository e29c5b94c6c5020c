import L from 'leaflet';

import { eachPoint, outlinesIn } from './outlines';

export const MAP_COLORS = {
  land: '#F4F1EA',
  border: '#C9BFAE',
  grid: 'rgba(150, 140, 120, 0.18)',
};

/** A grid line every 0.01 degrees from this zoom on, so a pan shows even inside one district. */
const GRID_FROM_ZOOM = 12;
const GRID_STEP = 0.01;

/**
 * The offline base layer: the land colour, the district borders and a fine grid. Borders are only stroked:
 * neighbouring districts are simplified apart, and filled shapes would show slivers between them. Each tile is a
 * canvas drawn in projected pixels, so neighbouring tiles meet exactly.
 */
export function createBaseLayer(): L.GridLayer {
  const Layer: new (options: L.GridLayerOptions) => L.GridLayer = L.GridLayer.extend({
    createTile(this: L.GridLayer, coords: L.Coords, done: L.DoneCallback) {
      const canvas = document.createElement('canvas');
      const size = this.getTileSize();
      const ratio = Math.min(window.devicePixelRatio || 1, 2);
      canvas.width = size.x * ratio;
      canvas.height = size.y * ratio;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
      const map = (this as unknown as { _map: L.Map })._map;
      const origin = coords.scaleBy(size);
      const zoom = coords.z;
      const nw = map.unproject(origin, zoom);
      const se = map.unproject(origin.add(size), zoom);
      const toPixel = (lng: number, lat: number) => {
        const p = map.project([lat, lng], zoom);
        return [(p.x - origin.x) * ratio, (p.y - origin.y) * ratio] as const;
      };
      const ctx = canvas.getContext('2d');
      if (!ctx) {
        done(undefined, canvas);
        return canvas;
      }
      ctx.fillStyle = MAP_COLORS.land;
      ctx.fillRect(0, 0, canvas.width, canvas.height);

      const drawGrid = () => {
        if (zoom < GRID_FROM_ZOOM) return;
        ctx.strokeStyle = MAP_COLORS.grid;
        ctx.lineWidth = ratio;
        ctx.beginPath();
        for (let lng = Math.ceil(nw.lng / GRID_STEP) * GRID_STEP; lng <= se.lng; lng += GRID_STEP) {
          const [x] = toPixel(lng, nw.lat);
          ctx.moveTo(x, 0);
          ctx.lineTo(x, canvas.height);
        }
        for (let lat = Math.ceil(se.lat / GRID_STEP) * GRID_STEP; lat <= nw.lat; lat += GRID_STEP) {
          const [, y] = toPixel(nw.lng, lat);
          ctx.moveTo(0, y);
          ctx.lineTo(canvas.width, y);
        }
        ctx.stroke();
      };

      // A margin so a border just outside the tile still draws its edge inside it.
      const pad = (se.lng - nw.lng) * 0.05;
      outlinesIn([nw.lng - pad, se.lat - pad, se.lng + pad, nw.lat + pad])
        .then((outlines) => {
          for (const outline of outlines) {
            ctx.beginPath();
            for (const ring of outline.r) {
              eachPoint(ring, (lng, lat, first) => {
                const [x, y] = toPixel(lng, lat);
                if (first) ctx.moveTo(x, y);
                else ctx.lineTo(x, y);
              });
              ctx.closePath();
            }
            ctx.strokeStyle = MAP_COLORS.border;
            ctx.lineWidth = ratio;
            ctx.stroke();
          }
        })
        .catch((error: unknown) => {
          // Without outlines the tile still shows the grid; the next tile asks again.
          console.warn('map outlines unavailable', error instanceof Error ? error.message : error);
        })
        .finally(() => {
          drawGrid();
          done(undefined, canvas);
        });
      return canvas;
    },
  });
  return new Layer({ tileSize: 256, keepBuffer: 2, updateWhenZooming: false });
}
