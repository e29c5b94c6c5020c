/** What the client may ask the device for just before a feature needs it. */
export type PermissionKind = 'location' | 'audio';

/** The platform's answer, passed on unchanged to the callers. */
export type PermissionResult = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

/** The explanation shown where the platform asks for one, with its three buttons. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PermissionsAdapter {
  /**
   * Asks anew on every call; nothing is remembered here. Where the platform has settings to give back a
   * permission refused for good, a "blocked" answer also offers to open them; the answer is passed on as is.
   */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<PermissionResult>;
}
