/*
 * Builds the map's stylesheet and puts it in the page head at most once. The land colour comes
 * from `baseLayer`, so areas whose tiles are not loaded yet match the drawn ones. Tiles stay
 * hidden until Leaflet marks them loaded, and the places pane at z-index 450 lies between the
 * tiles (200) and the pins (600). The `kovra-` class names must match those `LeafletMapView` and
 * `LeafletMarker` give their icons.
 */
import { MAP_COLORS } from './baseLayer';

// The few rules of Leaflet's stylesheet this map relies on (panes, tiles, markers, the scale bar), plus the
// place labels; put in the page once, when the map chunk loads, so the app's first load carries none of it.
const CSS = `
.leaflet-container{overflow:hidden;outline:0;touch-action:none;-webkit-tap-highlight-color:transparent;
  background:${MAP_COLORS.land};font-family:inherit}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,
.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-places-pane{z-index:450}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-interactive{cursor:pointer}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-bottom .leaflet-control{margin-bottom:12px}.leaflet-left .leaflet-control{margin-left:12px}
.leaflet-control-scale-line{border:2px solid #777;border-top:none;line-height:1.1;padding:2px 5px 1px;
  font-size:11px;white-space:nowrap;box-sizing:border-box;background:rgba(255,255,255,.6);color:#333}
.kovra-place{color:#6B6459;font-size:12px;white-space:nowrap;text-shadow:0 0 2px #fff,0 0 2px #fff;
  transform:translate(-50%,-50%);cursor:pointer;width:auto!important;height:auto!important}
.kovra-pin{background:none;border:none}
.kovra-dot{border-radius:50%;background:#3D8BFF;border:3px solid #fff;box-shadow:0 0 0 6px rgba(61,139,255,.2)}
`;

/**
 * Shared by the whole module, so several maps, or one mounted again, use a single style element;
 * nothing here removes it.
 */
let injected = false;

export function injectLeafletStyles(): void {
  // Without a `document`, as in server rendering, it returns before the flag is set, so a later
  // call in a page can still inject.
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.setAttribute('data-kovra', 'map');
  style.textContent = CSS;
  document.head.appendChild(style);
}
