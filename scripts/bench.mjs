// Runs every benchmark in bench/ in turn; each one adds its figures to bench/results.json.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

if (benches.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}

let failed = 0;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  // The browser benchmarks drive Chromium; on a fresh Debian machine this installs it.
  if (bench.startsWith('browser') && !ensureChromium()) {
    failed += 1;
    continue;
  }
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', `bench/${bench}`], {
    stdio: 'inherit',
    // The app ships the production build of Vue.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (run.status !== 0) failed += 1;
}
console.log(`\nResults: bench/results.json${failed ? ` (${failed} benchmark(s) failed)` : ''}`);
process.exit(failed ? 1 : 0);

function ensureChromium() {
  const run = spawnSync(process.execPath, ['scripts/ensure-chromium.mjs'], { stdio: 'inherit' });
  return run.status === 0;
}
