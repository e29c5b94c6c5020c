export type DragClickModule = {
  /**
   * Drops the click that the release of a drag about to end would bring (the browser clicks whatever the
   * pointer went down and up on, however far it went in between); nothing to do where a drag cancels
   * the press.
   */
  swallowDragClick: () => void;
};
