/*
 * Browser side of the pair: screens here are reached through addresses.
 */
import type { AddressBarAdapter } from './types';

export const addressBar: AddressBarAdapter = { screensHaveAddresses: true };
