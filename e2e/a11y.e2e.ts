// Every screen, menu and overlay checked with axe-core in light and in dark mode: no serious or
// critical violation. The school's fixed colours (record statuses and the colour slots of the
// row badges) are below the contrast ratio for text, so only those elements leave out the
// contrast rule; it runs everywhere else. The walk runs in English and, right to left, in Urdu.
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { en, type Catalogue } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { LONG_NAME, loadLongSchool, stopsIn } from './screenWalk';
import { top } from './screens';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// axe goes into the page as a script of its own, which the app's policy would refuse.
test.use({ bypassCSP: true });

/** The elements drawn in the school's fixed colours. */
const FIXED_COLOURS = ['.status-good', '.status-bad', '.subject-badge'];

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The serious and critical violations that axe finds on the page as it is. */
function findings(page: Page): Promise<Finding[]> {
  return page.evaluate(async (fixed) => {
    interface AxeResult {
      id: string;
      impact?: string | null;
      nodes: { target: unknown[]; failureSummary?: string }[];
    }
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const options = { resultTypes: ['violations'] };
    const everything = await axe.run(document, {
      ...options,
      rules: { 'color-contrast': { enabled: false } },
    });
    const contrast = await axe.run(
      { exclude: fixed.map((selector) => [selector]) },
      { ...options, runOnly: ['color-contrast'] },
    );
    return [...everything.violations, ...contrast.violations]
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        nodes: v.nodes.map((n) => `${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`),
      }));
  }, FIXED_COLOURS);
}

const languages = [
  { language: '', locale: 'en-US', texts: en },
  { language: ' in Urdu', locale: 'ur-PK', texts: ur },
] as const;

for (const { language, locale, texts } of languages) {
  test.describe(`walk${language}`, () => {
    test.use({ locale });
    for (const scheme of ['light', 'dark'] as const) {
      everyScreen(scheme, language, texts);
    }
    photosNamed(language, texts);
  });
}

function everyScreen(scheme: 'light' | 'dark', language: string, texts: Catalogue): void {
  test(`no serious or critical violation on any screen${language} in ${scheme} mode`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await loadLongSchool(request);
    const found: Record<string, Finding[]> = {};
    for (const stop of stopsIn(texts)) {
      await stop.reach(page, request);
      if (stop.name === 'login') {
        await page.addScriptTag({ path: axePath });
        // The scheme reached the app's palette, not only the media query.
        const darkBackground = await page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color'),
        );
        expect(darkBackground.trim() !== '').toBe(scheme === 'dark');
      }
      const here = await findings(page);
      if (here.length > 0) found[stop.name] = here;
    }
    expect(found).toEqual({});
  });
}

function photosNamed(language: string, texts: Catalogue): void {
  const photoOf = (name: string) => texts.photoOf.replace('{name}', name);
  test(`a photo is named after its person${language}: the child on the dashboard and its screen, the parent`, async ({
    page,
    request,
  }) => {
    await loadLongSchool(request);
    for (const stop of stopsIn(texts)) {
      await stop.reach(page, request);
      if (stop.name === 'dashboard' || stop.name === 'student') {
        await expect(
          top(page).getByRole('img', { name: photoOf(LONG_NAME), exact: true }),
        ).toBeVisible();
      }
      if (stop.name === 'profile') {
        await expect(
          top(page).getByRole('img', {
            name: photoOf('Begum Khadija Farooq-Rahman Chaudhry'),
            exact: true,
          }),
        ).toBeVisible();
        break;
      }
    }
  });
}
