// Makes sure the browser tests have a Chromium: as root on Debian it installs Debian's package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { locateChromium } from './chromium-path.mjs';

if (!locateChromium()) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (process.env.CHROMIUM_PATH || !isRoot || !isDebian) {
    console.error(
      'No Chromium found for the browser tests. Set CHROMIUM_PATH to its executable or put ' +
        '`chromium` on PATH (on Debian: sudo apt-get install -y chromium).',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium package for the browser tests...");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!locateChromium()) {
    console.error('chromium was installed but is not on PATH.');
    process.exit(1);
  }
}
