// Checks that the Node versions package.json's `engines` names are ones that every installed
// package accepts by its own `engines`, and that .nvmrc names one of them: `npm run check:engines`.
// The packages are package-lock.json's entries (each carries its `engines`) that are installed;
// optional packages of other platforms are not.
import { existsSync, readFileSync } from 'node:fs';
import semver from 'semver';

/** Packages that never run under the project's Node, and the Node they run under instead. */
const runElsewhere = new Map([
  // scripts/build-native.mjs runs the CLI under a Node 22 when the project's is older.
  ['@capacitor/cli', '22'],
]);

const root = readJson('package.json').engines?.node;
if (semver.validRange(root) === null) fail(`package.json names no readable engines.node: ${root}`);

const faults = [];
let checked = 0;
for (const [path, entry] of Object.entries(readJson('package-lock.json').packages)) {
  const wanted = entry.engines?.node;
  if (path === '' || typeof wanted !== 'string' || !existsSync(path)) continue;
  const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const elsewhere = runElsewhere.get(name);
  if (semver.validRange(wanted, { loose: true }) === null) {
    faults.push(`${path} ${entry.version} names an unreadable range: ${wanted}`);
  } else if (elsewhere !== undefined) {
    if (!semver.intersects(elsewhere, wanted, { loose: true })) {
      faults.push(
        `${path} ${entry.version} wants ${wanted}, not the Node ${elsewhere} it runs under`,
      );
    }
  } else if (!semver.subset(root, wanted, { loose: true })) {
    faults.push(`${path} ${entry.version} wants ${wanted}, narrower than ${root}`);
  } else {
    checked += 1;
  }
}

const pinned = existsSync('.nvmrc') ? readFileSync('.nvmrc', 'utf8').trim() : undefined;
if (pinned === undefined || semver.valid(pinned) === null) {
  faults.push(`.nvmrc names no Node version: ${pinned ?? 'there is none'}`);
} else if (!semver.satisfies(pinned, root)) {
  faults.push(`.nvmrc names Node ${pinned}, outside ${root}`);
}

if (faults.length > 0) fail(faults.join('\n'));
const elsewhere = [...runElsewhere].map(([name, node]) => `${name} runs under Node ${node}`);
console.log(`engines: ${checked} installed packages accept Node ${root} (${elsewhere.join(', ')})`);

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function fail(message) {
  console.error(`check:engines: ${message}`);
  process.exit(1);
}
