import type { KeyboardAdapter } from './types';

// A browser raises its own keyboard (or needs none) as the input takes focus.
export const openKeyboard: KeyboardAdapter['openKeyboard'] = () => undefined;
