// The page start of the web build, inlined into index.html in place of its script tag (scripts/web-boot.mjs).
// It is not part of the app bundle: it decides which bundle this load runs.
import { enableFonts, FIRST_VISIT_ATTRIBUTE } from '../firstPaint/pageMarks';
import { boot, failedToLoad, parseState, WEB_UPDATE_KEY, type WebUpdateState } from './webVersionState';

declare global {
  interface Window {
    /** The built entry script's address, written beside this code at build time. */
    __kovraEntry?: string;
  }
}

function load(src: string, integrity?: string, onError?: () => void) {
  const script = document.createElement('script');
  script.src = src;
  script.defer = true;
  if (integrity) {
    script.integrity = integrity;
    script.crossOrigin = 'anonymous';
  }
  if (onError) script.onerror = onError;
  document.body.appendChild(script);
}

/**
 * On a first visit the page already shows the sign-in: the bundle and the icon font are asked for once that
 * picture is on the screen, so neither holds the first paint back. A hidden page draws no frames; it waits
 * a moment at most.
 */
function afterFirstPaint(src: string) {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    enableFonts();
    load(src);
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 200);
}

function start() {
  const built = window.__kovraEntry ?? '';
  let state: WebUpdateState = {};
  try {
    state = parseState(window.localStorage.getItem(WEB_UPDATE_KEY));
  } catch {
    // Storage refused (private mode): the built bundle runs.
  }
  const next = boot(state);
  const save = (value: WebUpdateState) => {
    try {
      window.localStorage.setItem(WEB_UPDATE_KEY, JSON.stringify(value));
    } catch {
      // Nothing to keep between loads then.
    }
  };
  save(next.state);
  if (!next.load && document.documentElement.hasAttribute(FIRST_VISIT_ATTRIBUTE)) {
    afterFirstPaint(built);
    return;
  }
  enableFonts();
  if (!next.load) {
    load(built);
    return;
  }
  // A bundle whose bytes do not match its integrity never runs; the page falls back at once.
  load(`/update/bundles/${next.load.hash}.js`, next.load.integrity, () => {
    const back = failedToLoad(next.state);
    save(back);
    if (back.current) window.location.reload();
    else load(built);
  });
}

// After the page's deferred scripts (the runtime and shared chunks), which the entry needs first.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
