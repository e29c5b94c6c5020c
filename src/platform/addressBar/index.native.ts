import type { AddressBarAdapter } from './types';

// The hardware back button pops the stack as it always has; nothing reads or writes an address.
export const addressBar: AddressBarAdapter = { screensHaveAddresses: false };
