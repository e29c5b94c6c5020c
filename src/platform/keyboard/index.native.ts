import type { KeyboardAdapter } from './types';

// Android raises the soft keyboard as the input takes focus; the shell has no module of its own to call.
export const openKeyboard: KeyboardAdapter['openKeyboard'] = () => undefined;
