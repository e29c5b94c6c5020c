// What the browser's update needs once the check's answer is in, never for the first paint: one module,
// so that it comes as one chunk.
export { onUpdateHost, toBase64, toHex, verifyManifest } from './verifyManifest';
export { streamDownload } from './streamDownload';
