// Builds the web app for the native apps and copies it, with the plugins, into the Android and
// iOS projects: `npm run build:native [-- android|ios]`. The service address comes from
// VITE_SERVICE_ADDRESS (or a .env file); the build stops when it is empty.
//
// The Capacitor CLI needs Node 22 or later; on an older Node it runs under a Node 22 fetched
// from the package registry by npx.
import { spawnSync } from 'node:child_process';

const platforms = process.argv.slice(2);
if (platforms.length > 1 || platforms.some((name) => name !== 'android' && name !== 'ios')) {
  fail(`name one platform, android or ios, or none for both (given: ${platforms.join(' ')})`);
}

run('npx', ['vite', 'build'], { CAPACITOR_BUILD: '1' });

const cli = ['node_modules/@capacitor/cli/bin/capacitor', 'sync', ...platforms];
const nodeMajor = Number(process.versions.node.split('.')[0]);
if (nodeMajor >= 22) run(process.execPath, cli);
else run('npx', ['-y', '-p', 'node@22', '--', 'node', ...cli]);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) fail(`${command} did not start: ${result.error.message}`);
  if (result.status !== 0) fail(`${command} ${args.join(' ')} exited with ${result.status}`);
}

function fail(message) {
  console.error(`build:native: ${message}`);
  process.exit(1);
}
