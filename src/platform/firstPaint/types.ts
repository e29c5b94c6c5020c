/** What the page already shows, or knows, before the app's own first render. */
export interface FirstPaintAdapter {
  /**
   * Whether a sign-in token is stored, when the platform can tell before the first render; null when only
   * the asynchronous store can tell.
   */
  knownSignedIn(): boolean | null;
  /** Whether a picture of the first visit's screen is shown and waits for the app to take over. */
  painted(): boolean;
  /** Removes that picture; called once the app's own screen is on the page, in the same frame. */
  takeOver(): void;
}
