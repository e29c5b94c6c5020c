import type { PermissionKind, PermissionResult, PermissionsAdapter } from './types';

type QueryState = 'granted' | 'denied' | 'prompt' | undefined;

const queryNames: Record<PermissionKind, string> = {
  location: 'geolocation',
  audio: 'microphone',
};

async function queryState(kind: PermissionKind): Promise<QueryState> {
  try {
    const status = await navigator.permissions?.query({ name: queryNames[kind] as PermissionName });
    return status?.state;
  } catch {
    // Some browsers do not know "microphone" as a permission name; the trial call decides then.
    return undefined;
  }
}

function isAvailable(kind: PermissionKind): boolean {
  if (typeof navigator === 'undefined') return false;
  if (kind === 'location') return !!navigator.geolocation;
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** Resolves to null when allowed, otherwise to the kind of refusal. */
function trialAudio(): Promise<'refused' | 'missing' | null> {
  return navigator.mediaDevices.getUserMedia({ audio: true, video: false }).then(
    (stream) => {
      // Only the permission was wanted: release the microphone at once.
      stream.getTracks().forEach((track) => track.stop());
      return null;
    },
    (error: { name?: string }) =>
      error?.name === 'NotAllowedError' || error?.name === 'SecurityError' ? 'refused' : 'missing',
  );
}

function trialLocation(): Promise<'refused' | 'missing' | null> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(null),
      // Only a refusal matters here; a position that cannot be found yet is the map's concern.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : null),
      { maximumAge: Infinity, timeout: 15000 },
    );
  });
}

export const permissions = {
  // Browsers draw their own prompt and take no explanation text.
  async request(kind, _rationale) {
    if (!isAvailable(kind)) return 'unavailable';
    const before = await queryState(kind);
    if (before === 'granted') return 'granted';
    // A site the user has blocked is never prompted again by the browser.
    if (before === 'denied') return 'blocked';
    const refusal = await (kind === 'audio' ? trialAudio() : trialLocation());
    if (refusal === null) return 'granted';
    if (refusal === 'missing') return 'unavailable';
    // "Block" in the browser's prompt sticks; closing the prompt may be asked again next time.
    const after = await queryState(kind);
    return (after === 'denied' ? 'blocked' : 'denied') satisfies PermissionResult;
  },
} satisfies PermissionsAdapter;
