import type { WheelSidewaysModule } from './types';

const native = {
  // Rows are swiped sideways by touch; nothing turns a wheel.
  useWheelSideways: () => undefined,
} satisfies WheelSidewaysModule;

export const useWheelSideways: WheelSidewaysModule['useWheelSideways'] = native.useWheelSideways;
