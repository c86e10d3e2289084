// Renders our SVG drawings in art/ to the PNGs the app shows, and copies those it shows as SVG,
// without comments and indentation (npm run images).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = [
  { source: 'art/app_logo.svg', target: 'public/assets/imgs/app_logo.png', size: 512 },
  { source: 'art/notification.svg', target: 'public/assets/imgs/notification.png', size: 128 },
];

// The logo of the sign-in screens, the menu and the news, drawn at any size and density from a
// fraction of the bytes of a picture.
const drawings = [{ source: 'art/app_logo.svg', target: 'public/assets/imgs/app_logo.svg' }];

for (const { source, target } of drawings) {
  const drawing = readFileSync(join(root, source), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
  writeFileSync(join(root, target), `${drawing}\n`);
  console.log(`${source} -> ${target}`);
}

for (const { source, target, size } of images) {
  mkdirSync(dirname(join(root, target)), { recursive: true });
  // The drawings are made at their target size; the density keeps curves sharp all the same.
  await sharp(join(root, source), { density: 144 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(join(root, target));
  console.log(`${source} -> ${target} (${size}x${size})`);
}
