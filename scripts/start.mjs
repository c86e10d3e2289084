// npm start: builds the app with the demo push bridge, then runs the demo school service with
// its test controls on 127.0.0.1 (PORT, default 8100), serving the app and the API together.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    // Ctrl-C reaches the child from the terminal too; this process waits for it to finish.
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

console.log('Building the app with the demo push bridge...');
const built = await run(npm, ['run', 'build:demo'], {});
if (built !== 0) {
  console.error('The build failed; the demo school service was not started.');
  process.exit(built);
}

const port = process.env.PORT ?? '8100';
const code = await run(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], {
  DEMO: '1',
  PORT: port,
});
process.exit(code);
