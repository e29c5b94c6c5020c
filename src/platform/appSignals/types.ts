export interface AppSignalsAdapter {
  /** Runs `listener` each time the device's network comes back; answers the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
  /** Runs `listener` each time the app comes back to the front; answers the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
