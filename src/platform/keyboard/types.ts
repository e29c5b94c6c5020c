export interface KeyboardAdapter {
  /** Asks for the soft keyboard for the focused input; nothing to wait for. */
  openKeyboard(): void;
}
