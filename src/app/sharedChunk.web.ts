// Lazy screens need the chunk of modules they share before their own: the build names it in a meta tag
// (scripts/deferSharedChunk.mjs) rather than loading it with the page. The bundler's chunk loader is
// wrapped so that the first lazy screen fetches it first; a failed fetch is tried again with the next.
type LoadBundle = (path: string) => Promise<void>;

const KEY = '__loadBundleAsync';
const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
const load = loaders[KEY];
const shared =
  typeof document === 'undefined'
    ? null
    : document.querySelector('meta[name="kovra-shared-chunk"]')?.getAttribute('content');

if (load && shared) {
  let first: Promise<void> | null = null;
  loaders[KEY] = (path) => {
    first ??= load(shared).catch((error: unknown) => {
      first = null;
      throw error;
    });
    return first.then(() => load(path));
  };
}

export {};
