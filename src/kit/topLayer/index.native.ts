import type { TopLayerModule } from './types';

// The system draws its alerts above every window of the app by itself.
export const raiseToTop: TopLayerModule['raiseToTop'] = () => undefined;
