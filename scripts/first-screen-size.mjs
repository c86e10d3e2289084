// The first screen's JavaScript and CSS, gzip, from a build's manifest: the built page's entry
// script, the chunks it imports statically (which the browser loads before it runs) and the
// style sheets of them all. What loads on demand is left out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files that load with the built page, by their path in the build folder. */
export function firstScreenFiles(manifest) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names no chunk "${key}"`);
    files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('the manifest names no entry');
  for (const entry of entries) visit(entry);
  return [...files];
}

/** Gzip bytes (level 9, as the benchmarks count them) of each first-screen file of `outDir`. */
export function firstScreenSizes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  return firstScreenFiles(manifest).map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
  }));
}
