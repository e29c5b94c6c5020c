/**
 * Call signalling arrives with the voice-call screens. Until then the shell installs this in its place,
 * and call frames on `MUNICATION_FROM` and `MUNICATION_TO` have no receiver.
 */
export function subscribeMunication(): void {}
