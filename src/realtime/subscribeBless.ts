// Placeholder until the inbound handlers land.
export function subscribeBless(): void {}
