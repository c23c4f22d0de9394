// Adds to a web build's index.html a preload of each font the app loads before its first draw
// (the FontAwesome icon font and "space-mono", see src/app/useCachedResources.ts), so that they
// download beside the script instead of after it has run.
// Run: node scripts/preloadStartupFonts.mjs dist/web-taldo
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STARTUP_FONTS = [/^FontAwesome\.[0-9a-f]+\.ttf$/, /^SpaceMono-Regular\.[0-9a-f]+\.ttf$/];

/** The build's files under `dir`, as paths from the build's root with "/" separators. */
function filesUnder(root, dir = root) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(root, full)
      : [path.relative(root, full).split(path.sep).join('/')];
  });
}

const build = path.resolve(process.argv[2] ?? '');
const fonts = filesUnder(build, path.join(build, 'assets')).filter((file) =>
  STARTUP_FONTS.some((pattern) => pattern.test(path.posix.basename(file))),
);
if (fonts.length !== STARTUP_FONTS.length) {
  throw new Error(`Expected ${STARTUP_FONTS.length} start-up fonts in ${build}, found: ${fonts.join(', ')}`);
}
const indexFile = path.join(build, 'index.html');
const links = fonts
  .map((file) => `<link rel="preload" href="/${file}" as="font" type="font/ttf" crossorigin />`)
  .join('');
const html = readFileSync(indexFile, 'utf8').replace(/<link rel="preload"[^>]* as="font"[^>]*\/>/g, '');
writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
