/**
 * Starts the demo school service on 127.0.0.1. Settings: PORT (8100), DEMO=1 (test controls and
 * push bridge), DEMO_TODAY (YYYY-MM-DD, the school's today), DEMO_APP_DIR (the built app,
 * dist), DEMO_QUIET=1 (errors only).
 */
import { readDay } from './calendar';
import { buildDemoService } from './service';

const env = process.env;
/**
 * Port 0 is allowed and lets the system choose a free port. Text that is no number becomes NaN and
 * is refused below.
 */
const port = Number(env.PORT ?? 8100);
const demo = env.DEMO === '1';
const quiet = env.DEMO_QUIET === '1';
/**
 * An empty DEMO_TODAY counts as not set. The function can be called here because its declaration
 * is hoisted.
 */
const today = env.DEMO_TODAY ? readIsoDay(env.DEMO_TODAY) : undefined;
const log = quiet ? () => {} : (line: string) => console.log(line);

/**
 * The pattern fixes the form before `readDay` sees the text, so 2026-3-5 is refused. Bad settings
 * exit with 2, a failed start with 1.
 */
function readIsoDay(text: string) {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? readDay(text) : undefined;
  if (day === undefined) {
    console.error(`DEMO_TODAY must be a date as YYYY-MM-DD, not "${text}".`);
    process.exit(2);
  }
  return day;
}

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(2);
}

const { app, state } = buildDemoService({
  demo,
  today,
  appDir: env.DEMO_APP_DIR ?? 'dist',
  log,
});

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  console.error(`The demo school service could not start: ${(error as Error).message}`);
  process.exit(1);
}

/**
 * Read only after `listen` has finished, because the real port is not known before; with PORT=0
 * the printed address would otherwise end in 0.
 */
const address = app.server.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
log(`Tarnwick demo school service: ${base}/ (the school's today: ${state.dataOn().slice(0, 10)})`);
log('Demo parents: sign in with a number, then with the code printed here.');
for (const parent of state.school.parents) {
  const count = parent.students.length;
  log(
    `  ${parent.mobileNo}  ${String(parent.user.FullName)} (${count} ${count === 1 ? 'child' : 'children'})`,
  );
}
if (demo) {
  log('Send a push notice to every device:');
  log(
    `  curl -s -X POST ${base}/dev/push -H 'Content-Type: application/json' -d ` +
      `'{"topic":"app-all","notice":{"view":1,"wasTapped":false,"title":"Sports day","message":"Friday at nine"}}'`,
  );
} else {
  log('Test controls are off (start with DEMO=1 to turn them on).');
}

/**
 * Closing takes time, so a second signal in the meantime is ignored and does not start another
 * close.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
