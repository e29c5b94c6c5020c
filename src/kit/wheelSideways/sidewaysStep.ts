/** What a wheel event says: how far it turns either way, and in what unit (the DOM's `deltaMode`). */
export type WheelTurn = { deltaX: number; deltaY: number; deltaMode: number; ctrlKey: boolean };
/** A row's scroll state: how far along it is, how much it holds and how much it shows. */
export type RowReach = { scrollLeft: number; scrollWidth: number; clientWidth: number };

const LINE = 16;

/**
 * Where an up-and-down turn of the wheel takes a row that scrolls sideways, or null where it should leave the
 * turn to the page: a turn that is mostly sideways already (a trackpad scrolls the row itself), a zoom
 * (ctrl), a row with nothing hidden, or a row already at the end the turn goes towards.
 */
export function sidewaysStep(turn: WheelTurn, row: RowReach): number | null {
  if (turn.ctrlKey || Math.abs(turn.deltaY) <= Math.abs(turn.deltaX)) return null;
  const room = row.scrollWidth - row.clientWidth;
  if (room <= 0) return null;
  const unit = turn.deltaMode === 1 ? LINE : turn.deltaMode === 2 ? row.clientWidth : 1;
  const next = Math.min(room, Math.max(0, row.scrollLeft + turn.deltaY * unit));
  return Math.abs(next - row.scrollLeft) < 0.5 ? null : next;
}
