// Makes sure the browser tests have a Chromium and the fonts of the Urdu screens: as root on
// Debian it installs Debian's packages.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { locateChromium } from './chromium-path.mjs';

const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version');
let updated = false;

/** Installs Debian packages when `isPresent` says they are missing; stops with `hint` otherwise. */
function ensure(packages, isPresent, hint, canInstall = isRoot && isDebian) {
  if (isPresent()) return;
  if (!canInstall) {
    console.error(hint);
    process.exit(1);
  }
  console.log(`Installing Debian's ${packages.join(' and ')} for the browser tests...`);
  if (!updated) execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  updated = true;
  execFileSync('apt-get', ['install', '-y', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!isPresent()) {
    console.error(`${packages.join(' and ')} installed, but still not found.`);
    process.exit(1);
  }
}

/** Whether fontconfig knows a Nastaliq or a Naskh face for the Urdu screens. */
function hasUrduFont() {
  try {
    const families = execFileSync('fc-list', [':lang=ur', 'family'], { encoding: 'utf8' });
    return /Noto (Nastaliq Urdu|Naskh Arabic)/.test(families);
  } catch {
    return false;
  }
}

ensure(
  ['chromium'],
  () => locateChromium() !== undefined,
  'No Chromium found for the browser tests. Set CHROMIUM_PATH to its executable or put ' +
    '`chromium` on PATH (on Debian: sudo apt-get install -y chromium).',
  isRoot && isDebian && !process.env.CHROMIUM_PATH,
);
// fc-list, which finds the fonts, comes with fontconfig.
ensure(
  ['fontconfig', 'fonts-noto-core'],
  hasUrduFont,
  'No Nastaliq or Naskh font found for the Urdu screens of the browser tests ' +
    '(on Debian: sudo apt-get install -y fonts-noto-core).',
);
