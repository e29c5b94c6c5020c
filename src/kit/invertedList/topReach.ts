/** How near the oldest end, in points, counts as having reached the top: the spinner above it shows. */
export const TOP_REACH = 40;

/** Whether a view this far (points) from the oldest end has reached the top; a short list always has. */
export function reachedTop(distance: number): boolean {
  return distance <= TOP_REACH;
}
