// The app's page enforces its Content Security Policy, delivered both in its markup and by the
// service: the walk over every screen, menu and overlay meets no violation, and a script the app
// did not ship is refused.
import { expect, test, type Page } from '@playwright/test';
import { contentSecurityPolicy } from '../src/contentSecurityPolicy';
import { loadLongSchool, stops } from './screenWalk';

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    violations?: Violation[];
  }
}

/** Records every violation the page reports, from the next page load on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    window.violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

const violations = (page: Page): Promise<Violation[]> =>
  page.evaluate(() => window.violations ?? []);

/** The browser's console lines about the policy, which also tell of what no event reports. */
function watchPolicyMessages(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
  });
  return messages;
}

test('the page carries the policy in its markup, and the service sends it too', async ({
  page,
}) => {
  const answer = await page.goto('/');
  const policy = contentSecurityPolicy('');
  // Only a header can forbid framing the page.
  expect(answer?.headers()['content-security-policy']).toBe(
    `${policy}; frame-ancestors 'none'; form-action 'none'`,
  );
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    policy,
  );
});

test('no page may frame the app, not even its own', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveCount(1);
  const refused = page.waitForEvent('console', (message) =>
    /frame-ancestors 'none'/.test(message.text()),
  );
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/';
    document.body.append(frame);
  });
  await refused;
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed).toBeDefined();
  await expect(framed!.locator('ion-app')).toHaveCount(0);
});

test('a script the app did not ship is refused and reported', async ({ page }) => {
  await recordViolations(page);
  const messages = watchPolicyMessages(page);
  await page.goto('/');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.head.append(script);
  });
  await expect
    .poll(() => violations(page))
    .toContainEqual({
      directive: 'script-src-elem',
      blocked: 'inline',
    });
  expect(await page.evaluate(() => 'injectedRan' in window)).toBe(false);
  expect(messages.length).toBeGreaterThan(0);
});

test('no screen, menu or overlay meets a violation of the policy', async ({ page, request }) => {
  test.setTimeout(120_000);
  await recordViolations(page);
  const messages = watchPolicyMessages(page);
  await loadLongSchool(request);
  const found: Record<string, Violation[]> = {};
  let reported = 0;
  for (const stop of stops) {
    await stop.reach(page, request);
    const all = await violations(page);
    if (all.length > reported) found[stop.name] = all.slice(reported);
    reported = all.length;
  }
  expect(found).toEqual({});
  expect(messages).toEqual([]);
});
