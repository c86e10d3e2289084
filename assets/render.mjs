// Renders the launcher icons and splash screens of the Android and iOS projects from the app's
// logo: `node assets/render.mjs`, then commit what changed in assets/, android/ and ios/.
//
// @capacitor/assets makes all of them from one logo of at least 1024 px (its "easy mode"): the
// logo is rendered here from its SVG source to assets/logo.png.
import { spawnSync } from 'node:child_process';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));

const source = 'art/app_logo.svg';
const logoPx = 1024;
// The emblem keeps a margin, so that iOS's rounded corners and Android's icon masks leave it whole.
const emblemPx = 820;
const { width = emblemPx } = await sharp(source).metadata();
const emblem = await sharp(source, { density: (72 * emblemPx) / width })
  .resize(emblemPx, emblemPx)
  .png()
  .toBuffer();
const margin = (logoPx - emblemPx) / 2;
await sharp(emblem)
  .extend({ top: margin, bottom: margin, left: margin, right: margin, background: transparent() })
  .png()
  .toFile('assets/logo.png');

// Without --android and --ios the tool also tries the web app's icons, fails at that, and still
// exits with 0: its output is the only sign of success.
const generate = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--iconBackgroundColor',
    '#ffffff',
    '--iconBackgroundColorDark',
    '#1c1c1e',
    '--splashBackgroundColor',
    '#ffffff',
    '--splashBackgroundColorDark',
    '#121212',
    '--logoSplashScale',
    '0.4',
  ],
  { encoding: 'utf8' },
);
const output = `${generate.stdout ?? ''}${generate.stderr ?? ''}`;
process.stdout.write(output);
const made = (platform) => new RegExp(`^${platform}: \\d+ generated`, 'm').test(output);
if (generate.status !== 0 || /error/i.test(output) || !made('android') || !made('ios')) {
  fail('capacitor-assets did not make the Android and iOS images');
}

// The generated asset catalogues name their images anew; the template's images are left over.
for (const folder of ['AppIcon.appiconset', 'Splash.imageset']) {
  const dir = join('ios/App/App/Assets.xcassets', folder);
  const { images } = JSON.parse(await readFile(join(dir, 'Contents.json'), 'utf8'));
  const named = new Set(images.map((image) => image.filename));
  for (const file of await readdir(dir)) {
    if (file.endsWith('.png') && !named.has(file)) await rm(join(dir, file));
  }
}

function transparent() {
  return { r: 0, g: 0, b: 0, alpha: 0 };
}

function fail(message) {
  console.error(`assets: ${message}`);
  process.exit(1);
}
