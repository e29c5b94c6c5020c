// Placeholder until the inbound handlers land.
export function subscribeMunication(): void {}
