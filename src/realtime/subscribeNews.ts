// Placeholder until the inbound handlers land.
export function subscribeNews(): void {}
