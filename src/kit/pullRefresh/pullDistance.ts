/** How far the spinner must travel before a release refreshes the list. */
export const PULL_THRESHOLD = 60;

/** Finger or mouse travel before a downward drag counts as a pull rather than a tap. */
export const PULL_SLOP = 8;

// The spinner never travels further than this, however far the drag goes.
const PULL_LIMIT = 150;

/** The spinner's travel for a drag of `drag` px: one to one at first, then ever stiffer. */
export function pullDistance(drag: number): number {
  if (!(drag > 0)) return 0;
  return (PULL_LIMIT * drag) / (drag + PULL_LIMIT);
}

/** Whether a drag has become a pull: downward past the slop, and more down than sideways. */
export function pullStarts(dx: number, dy: number): boolean {
  return dy > PULL_SLOP && dy > Math.abs(dx);
}
