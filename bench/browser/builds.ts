/**
 * Builds what the browser benchmarks load: the app as a browser build without push (the
 * browser's default), the baseline app, and the store page, all with the app's build settings.
 */
import { spawn } from 'node:child_process';

const vite = 'node_modules/vite/bin/vite.js';

export const folders = {
  app: 'bench/dist/app',
  baseline: 'bench/dist/baseline',
  store: 'bench/dist/browser',
};

function viteBuild(args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const run = spawn(process.execPath, [vite, 'build', '--logLevel', 'error', ...args], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    run.on('error', reject);
    run.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')} failed`)),
    );
  });
}

export async function buildAll(): Promise<void> {
  await Promise.all([
    viteBuild(['--outDir', folders.app, '--emptyOutDir'], { VITE_PUSH: 'none' }),
    viteBuild(['-c', 'bench/baseline/vite.config.ts']),
    viteBuild(['-c', 'bench/browser/vite.config.ts']),
  ]);
}
