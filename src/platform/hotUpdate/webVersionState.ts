/** A verified hot bundle the page can start from. */
export interface WebVersion {
  hash: string;
  version: string;
  /** Subresource-integrity value of the bundle: "sha256-" and the base64 digest. */
  integrity: string;
}

/** What the page keeps between loads about hot bundles. */
export interface WebUpdateState {
  current?: WebVersion;
  previous?: WebVersion;
  /** Switched to `current`, not yet confirmed by a start that went well. */
  unconfirmed?: boolean;
  /** The unconfirmed version has been started once already. */
  started?: boolean;
  /** Set by the start that gave way to the previous version; read once. */
  rolledBack?: boolean;
}

export const WEB_UPDATE_KEY = 'kovra.update.web';

/** Switching stores the new version as current, unconfirmed, and remembers the one before. */
export function switchTo(state: WebUpdateState, next: WebVersion): WebUpdateState {
  return { current: next, previous: state.current, unconfirmed: true, started: false };
}

/**
 * A page start: an unconfirmed version gets one start; at the next one it gives way to the previous
 * version and the roll-back flag is set. Answers the state to keep and the version to load (none: the
 * built bundle).
 */
export function boot(state: WebUpdateState): { state: WebUpdateState; load?: WebVersion } {
  if (state.unconfirmed && state.started) {
    const back: WebUpdateState = { current: state.previous, rolledBack: true };
    return { state: back, load: back.current };
  }
  if (state.unconfirmed) {
    const first = { ...state, started: true };
    return { state: first, load: first.current };
  }
  return { state, load: state.current };
}

/** The bundle of the current version did not load (its integrity failed or it is gone): back at once. */
export function failedToLoad(state: WebUpdateState): WebUpdateState {
  return { current: state.previous, rolledBack: true };
}

export function confirmed(state: WebUpdateState): WebUpdateState {
  const { current, previous } = state;
  return { current, previous };
}

export const isFirstStartOf = (state: WebUpdateState) => state.unconfirmed === true && state.started === true;

export function parseState(text: string | null): WebUpdateState {
  if (!text) return {};
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as WebUpdateState) : {};
  } catch {
    return {};
  }
}
