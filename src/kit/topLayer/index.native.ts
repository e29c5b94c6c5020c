import type { TopLayerModule } from './types';

// The system draws its alerts above every window of the app by itself.
export const raiseToTop: TopLayerModule['raiseToTop'] = () => undefined;

// Each modal is a window of its own, which the screen reader already takes one at a time.
export const useOverlayLayer: TopLayerModule['useOverlayLayer'] = () => undefined;
