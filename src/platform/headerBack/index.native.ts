import type { HeaderBackAdapter } from './types';

// The native header draws and names its own back arrow, in the phone's language.
const none = {};

export const headerBack: HeaderBackAdapter = { options: () => none };
