import type { RowFlow } from './types';

// A column flexbox lays every row out again when one is put before them, so a frame that shows a new
// message cost more the longer the conversation was. The rows are full-width boxes one under another
// either way; in block flow the browser keeps the layout of the rows that only moved.
export const rowFlow = { display: 'block' } as unknown as RowFlow;
