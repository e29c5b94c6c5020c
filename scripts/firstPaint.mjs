// Draws the first visit's screen (the sign-in with its agreement sheet up) into the exported index.html, so
// a new visitor sees it as soon as the page arrives instead of after the app's scripts have run. The screen
// is rendered here, on the server side of react-native-web, from the app's own components
// (src/app/firstVisit/FirstVisitPaint.tsx); the app replaces the picture in the frame its own sheet is up.
// The page start shows the picture only to a visitor with no token and no consent stored, who is the one
// the app opens that way. Usage: node scripts/firstPaint.mjs <build folder>
import { build, buildSync } from 'esbuild';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const PAINT_ID = 'kovra-paint';

/** A picture's size from its PNG header. */
function pngSize(path) {
  const head = readFileSync(path).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * The address the export gave a bundled file (`/assets/<its folder>/<name>.<hash>.<ext>`, the one-times
 * picture for images), so the picture asks for the very file the app asks for.
 */
function exportedAddress(out, file) {
  const folder = relative(root, dirname(file));
  const ext = extname(file);
  const name = basename(file, ext);
  const dir = join(out, 'assets', folder);
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`);
  const found = readdirSync(dir).find((entry) => pattern.test(entry));
  if (!found) throw new Error(`first paint: ${relative(root, file)} is not in the export`);
  return `/assets/${folder}/${found}`;
}

/** Bundled files resolve, as in the export, to their address (and a picture's size). */
function assetsPlugin(out) {
  return {
    name: 'exported-assets',
    setup(b) {
      b.onLoad({ filter: /\.(png|ttf)$/ }, ({ path }) => {
        const uri = exportedAddress(out, path);
        if (!path.endsWith('.png'))
          return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
        // Taken for loaded, so the picture's markup carries the image rather than an empty box.
        const contents =
          `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${JSON.stringify(uri)});\n` +
          `module.exports = ${JSON.stringify({ uri, ...pngSize(path) })};`;
        return { contents, loader: 'js' };
      });
    },
  };
}

const entry = `
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import Ionicons from '#/kit/Ionicons';
import { FirstVisitPaint } from '#/app/firstVisit/FirstVisitPaint';
export function paint() {
  return withServerContext(async () => {
    // Registered for the page, so the icons are drawn as glyphs of the font the app loads.
    await Ionicons.loadFont();
    AppRegistry.registerComponent('KovraFirstVisit', () => FirstVisitPaint);
    const { element, getStyleElement } = AppRegistry.getApplication('KovraFirstVisit', {});
    const html = renderToStaticMarkup(element);
    return { html, css: renderToStaticMarkup(getStyleElement()), fonts: getServerResources() };
  });
}
`;

/** The first visit's screen as markup and the style sheet it needs. */
export async function renderFirstVisit(out) {
  const { outputFiles } = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'tsx', sourcefile: 'firstVisitEntry.tsx' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    jsx: 'automatic',
    tsconfig: join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    // Some packages ship JSX in plain .js files.
    loader: { '.js': 'jsx' },
    plugins: [assetsPlugin(out)],
    logLevel: 'error',
  });
  const dir = mkdtempSync(join(tmpdir(), 'kovra-first-paint-'));
  try {
    const file = join(dir, 'paint.cjs');
    writeFileSync(file, outputFiles[0].text);
    return await createRequire(file)(file).paint();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The head's script that marks a first visit, from src/platform/firstPaint/firstVisitStart.ts. */
function markScript() {
  const { outputFiles } = buildSync({
    entryPoints: [join(root, 'src/platform/firstPaint/firstVisitStart.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    write: false,
  });
  return outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
}

/**
 * The picture names nothing that the app's screen names (a test id belongs to the app's element alone), its
 * screen takes no input (the app's replaces it within moments, and nothing typed may be lost), and its
 * "同意并继续" is marked for the page start's handler.
 */
const picture = (markup) => {
  for (const mark of [' data-testid="agreement-agree"', ' id="kovra-paint-screen"']) {
    if (!markup.includes(mark)) throw new Error(`first paint: the picture has no${mark}`);
  }
  return markup
    .replace(' data-testid="agreement-agree"', ' data-kovra-paint-agree=""')
    .replace(/ data-testid="[^"]*"/g, '')
    .replace(' id="kovra-paint-screen"', ' id="kovra-paint-screen" inert=""');
};

/**
 * The page with the picture: hidden unless the head's script marks a first visit, laid over the app's root
 * (fixed in the body, which is the phone column) until the app removes it.
 */
/**
 * The app draws an exported picture by its 2x or 3x file on a dense screen (src/kit/pictureDensity): the
 * picture, drawn at build time for no screen in particular, takes the same file by the screen's resolution.
 */
function densityRules(markup) {
  const uris = [...new Set(markup.match(/\/assets\/[^"&()\s]+\.[0-9a-f]{32}\.png/g) ?? [])];
  const at = (scale, dppx) =>
    `@media (min-resolution:${dppx}dppx){` +
    uris
      .map(
        (uri) =>
          `#${PAINT_ID} [style*="${uri}"]{background-image:url("${uri.replace(/\.png$/, `@${scale}x.png`)}")!important}`,
      )
      .join('') +
    '}';
  // Rounded as the app rounds the pixel ratio: from 1.5 the 2x file, from 2.5 the 3x.
  return uris.length ? at(2, 1.5) + at(3, 2.5) : '';
}

export function withFirstPaint(html, { markup, css, fonts }) {
  const style =
    `<style id="${PAINT_ID}-frame">${densityRules(markup)}` +
    `#${PAINT_ID}{display:none;position:fixed;top:0;right:0;bottom:0;left:0;` +
    `z-index:1;flex-direction:column}html[data-kovra-first-visit] #${PAINT_ID}{display:flex}` +
    // Agreed before the app arrived: the sheet fades as the app's does, after its 180 ms.
    `html[data-kovra-agreed] #${PAINT_ID}-sheet{opacity:0;visibility:hidden;` +
    `transition:opacity .3s ease .18s,visibility 0s .48s}` +
    // While the font's rules are off its glyphs would be drawn as empty boxes.
    `html:not([data-kovra-fonts]) #${PAINT_ID} [style*="font-family:ionicons"]{visibility:hidden}</style>`;
  // The icon font is large and not needed for the first paint: its rules stay off until the page start has
  // seen that paint (enableFonts in src/platform/firstPaint/pageMarks.ts), and the app finds them where it
  // looks for them.
  const fontFaces = fonts
    .filter((tag) => tag.startsWith('<style'))
    .map((tag) =>
      tag.replace('<style id="expo-generated-fonts">', '<style id="expo-generated-fonts" media="not all">'),
    );
  if (fontFaces.some((tag) => !tag.includes('media="not all"')))
    throw new Error('first paint: font rules not held');
  const head = [`<script>${markScript()}</script>`, style, ...fontFaces].join('\n    ');
  const root = '<div id="root"></div>';
  const reset = '<style id="expo-reset">';
  if (!html.includes(root) || !html.includes(reset)) throw new Error('first paint: no root in the page');
  // The library's sheet goes before the page's own rules, as the app puts it, so those win.
  return html
    .replace(reset, `${css}\n    ${reset}`)
    .replace('</head>', `  ${head}\n  </head>`)
    .replace(root, `${root}\n    <div id="${PAINT_ID}">${picture(markup)}</div>`);
}

async function main(out) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  // Already done (the export was skipped as up to date).
  if (html.includes(`id="${PAINT_ID}"`)) return;
  const { html: markup, css, fonts } = await renderFirstVisit(out);
  writeFileSync(page, withFirstPaint(html, { markup, css, fonts }));
  console.log(`first paint: ${markup.length} characters of markup, ${css.length} of style`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: node scripts/firstPaint.mjs <build folder>');
  await main(out);
}
