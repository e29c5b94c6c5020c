// Type-checking entry only: Metro picks sharedChunk.web.ts or sharedChunk.native.ts by platform. Imported
// for its effect: lazy screens fetch the chunk they share before their own.
export {};
