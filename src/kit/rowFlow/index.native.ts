import type { RowFlow } from './types';

// The device's layout keeps each row's measurement when rows before it change.
export const rowFlow: RowFlow = {};
