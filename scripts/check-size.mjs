// Fails when the first screen's JavaScript and CSS (gzip) of the build in dist/ exceed the
// budget in first-screen-budget.json: an import that drags more into the first screen shows
// here before it reaches a phone. Run after a build (npm run check:size).
import { readFileSync } from 'node:fs';
import { firstScreenSizes } from './first-screen-size.mjs';

const outDir = process.argv[2] ?? 'dist';
const { gzipBytes: budget } = JSON.parse(
  readFileSync(new URL('../first-screen-budget.json', import.meta.url), 'utf8'),
);
const sizes = firstScreenSizes(outDir);
const total = sizes.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
for (const { file, gzipBytes } of sizes) console.log(`  ${file}: ${gzipBytes} B gzip`);
if (total > budget) {
  console.error(
    `First screen JavaScript and CSS: ${total} B gzip, over the budget of ${budget} B ` +
      `(first-screen-budget.json) by ${total - budget} B.`,
  );
  process.exit(1);
}
console.log(`First screen JavaScript and CSS: ${total} B gzip, within the budget of ${budget} B.`);
