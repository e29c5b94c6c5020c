/** What a wheel event says: how far it turns either way, and in what unit (the DOM's `deltaMode`). */
export type WheelTurn = { deltaX: number; deltaY: number; deltaMode: number; ctrlKey: boolean };
/** A row's scroll state: how far along it is, how much it holds and how much it shows. */
export type RowReach = { scrollLeft: number; scrollWidth: number; clientWidth: number };

const LINE = 16;

/**
 * Where an up-and-down turn of the wheel takes a row that scrolls sideways (`paged`: a pager, one page a
 * turn), or null where it should leave the turn to the page: a turn that is mostly sideways already (a trackpad scrolls the row itself), a zoom
 * (ctrl), a row with nothing hidden, or a row already at the end the turn goes towards.
 */
export function sidewaysStep(turn: WheelTurn, row: RowReach, paged = false): number | null {
  if (turn.ctrlKey || Math.abs(turn.deltaY) <= Math.abs(turn.deltaX)) return null;
  const room = row.scrollWidth - row.clientWidth;
  if (room <= 0 || turn.deltaY === 0) return null;
  const unit = turn.deltaMode === 1 ? LINE : turn.deltaMode === 2 ? row.clientWidth : 1;
  // A pager goes one whole page the way the wheel turns, from the page it rests on.
  const along = paged
    ? (Math.round(row.scrollLeft / row.clientWidth) + Math.sign(turn.deltaY)) * row.clientWidth
    : row.scrollLeft + turn.deltaY * unit;
  const next = Math.min(room, Math.max(0, along));
  return Math.abs(next - row.scrollLeft) < 0.5 ? null : next;
}
