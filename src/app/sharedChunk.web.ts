// Lazy screens need the chunk of modules they share before their own: the build names it in a meta tag
// (scripts/deferSharedChunk.mjs) rather than loading it with the page, with the lazy chunks that need it.
// The bundler's chunk loader is wrapped so that the first of those fetches it first; a chunk that needs
// nothing of it loads alone. A failed fetch is tried again with the next.
type LoadBundle = (path: string) => Promise<void>;

const KEY = '__loadBundleAsync';
const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
const load = loaders[KEY];
const meta = (name: string) =>
  typeof document === 'undefined'
    ? null
    : (document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null);
const shared = meta('kovra-shared-chunk');
const listed = meta('kovra-shared-chunk-users');
// An older page start names no users: then every lazy chunk waits for the shared one.
const users = listed === null ? null : new Set(listed.split(' ').filter(Boolean));
const needsShared = (path: string) =>
  users === null || users.has(path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '');

if (load && shared) {
  let first: Promise<void> | null = null;
  loaders[KEY] = (path) => {
    if (!needsShared(path)) return load(path);
    first ??= load(shared).catch((error: unknown) => {
      first = null;
      throw error;
    });
    return first.then(() => load(path));
  };
}

export {};
