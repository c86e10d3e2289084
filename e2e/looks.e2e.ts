// Every screen as a parent sees it, on a small and on a large phone, in light and in dark, and at
// twice the text size: nothing reaches past the window's edges, no text is cut off, no word that
// fits on a line is broken inside, every control is at least 44 px each way, and the record
// screens' headers stay put while their bodies scroll.
// The walk runs in English and, right to left, in Urdu. With E2E_SHOTS_DIR set, a screenshot of
// each stop is written there for a person to look at.
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { brokenWords } from './brokenWords';
import { loadLongSchool, stopsIn } from './screenWalk';
import { top } from './screens';

const shotsDir = process.env.E2E_SHOTS_DIR;

const RECORD_SCREENS = [
  'Attendance',
  'Home Work Diary',
  'Time Table',
  'Fee Status',
  'Notifications',
];

/** What is wrong with the layout of what the window shows now, one line per fault. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    // Text inside an Ionic control's shadow root comes through a slot from its host.
    const textOf = (el: Element): string => {
      const own = (el.textContent ?? '').trim();
      const root = el.getRootNode();
      if (own !== '' || !(root instanceof ShadowRoot) || !el.querySelector('slot')) return own;
      return (root.host.textContent ?? '').trim();
    };
    const describe = (el: Element) =>
      `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}"> "${textOf(el).slice(0, 40)}"`;
    const shown = (el: Element) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    // What a parent sees: the screen on top, the open menu, the overlays; of the carousel, the
    // slide in view.
    const roots = [
      ...document.querySelectorAll(
        'ion-nav > .ion-page:not(.ion-page-hidden), ion-menu.show-menu, ion-alert, ion-toast',
      ),
    ];
    const everything = (root: Element | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((el) =>
        el.shadowRoot ? [el, ...everything(el.shadowRoot)] : [el],
      );
    const elements = roots
      .flatMap((root) => [root, ...everything(root)])
      .filter((el) => !el.closest('.swiper-wrapper') || el.closest('.swiper-slide-active'))
      .filter(shown);

    for (const el of elements) {
      const rect = el.getBoundingClientRect();
      if (rect.left < -1 || rect.right > width + 1) faults.push(`past the edge: ${describe(el)}`);
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      // The carousel hides its other slides; a field's label at rest, larger than when it
      // floats, may be cut short until the field is tapped.
      const own = el.matches('.swiper, ion-input:not(.label-floating) .label-text');
      if (clips && !own && el.scrollWidth > el.clientWidth + 1 && textOf(el) !== '') {
        faults.push(`text cut off: ${describe(el)}`);
      }
    }

    const controls = elements.filter((el) =>
      el.matches(
        'button, a[href], input, textarea, ion-button, ion-back-button, ion-menu-button, ' +
          '[role="button"], .swiper-pagination-clickable .swiper-pagination-bullet, .student-row',
      ),
    );
    for (const control of controls) {
      // A native button inside an Ionic control fills its host, which is what is measured.
      if (control.getRootNode() instanceof ShadowRoot && control.matches('button')) continue;
      // The name on a dashboard row is its keyboard stop; a finger taps the whole row.
      if (control.matches('.student-open')) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width < 44 || rect.height < 44) {
        faults.push(
          `control of ${Math.round(rect.width)}×${Math.round(rect.height)} px: ${describe(control)}`,
        );
      }
    }
    return faults;
  });
}

interface HeaderOnScroll {
  /** How far the header moved as the body scrolled to its end. */
  moved: number;
  /** The height of the content area. */
  area: number;
  /** The height of the rows, all of them. */
  rows: number;
  /** How much of the rows shows below the header at the body's end. */
  rowsShown: number;
  /** How far the body scrolled. */
  scrolled: number;
}

/** Scrolls the top screen's body to its end and tells what became of its header. */
function scrollRecordBody(page: Page): Promise<HeaderOnScroll> {
  return top(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const header = content.querySelector('.record-header')!;
      const scroller = await content.getScrollElement();
      const area = content.getBoundingClientRect();
      const before = header.getBoundingClientRect().top;
      await content.scrollToBottom(0);
      await new Promise(requestAnimationFrame);
      const after = header.getBoundingClientRect();
      return {
        moved: after.top - before,
        area: area.height,
        rows: scroller.scrollHeight - after.height,
        rowsShown: area.bottom - Math.max(after.bottom, area.top),
        scrolled: scroller.scrollTop,
      };
    });
}

/**
 * How a phone makes its text twice as large: iOS raises the root font size, which the sizes
 * given in rem follow; Android's text zoom enlarges every text, also one sized in pixels.
 */
const TEXT_SIZES = {
  usual: '',
  'root font': 'html:root { font-size: 32px; }',
  // Ionic turns the adjustment off on the body, which the phone's text zoom does not heed.
  'text zoom':
    'html:root, html:root body { text-size-adjust: 200%; -webkit-text-size-adjust: 200%; }',
} as const;
type TextSize = keyof typeof TEXT_SIZES;

const windows: { width: number; height: number; text: TextSize }[] = [
  { width: 360, height: 640, text: 'usual' },
  { width: 430, height: 932, text: 'usual' },
  { width: 360, height: 640, text: 'root font' },
  { width: 430, height: 932, text: 'root font' },
  { width: 360, height: 640, text: 'text zoom' },
  { width: 430, height: 932, text: 'text zoom' },
];

const languages = [
  { language: '', locale: 'en-US', texts: en },
  { language: ' in Urdu', locale: 'ur-PK', texts: ur },
] as const;

for (const { language, locale, texts } of languages)
  test.describe(`walk${language}`, () => {
    test.use({ locale });
    for (const window of windows) {
      for (const scheme of ['light', 'dark'] as const) {
        const large = window.text === 'usual' ? '' : ` at 200 % text (${window.text})`;
        const label = `${window.width}×${window.height}${large}`;
        test(`every screen${language} fits a ${label} window in ${scheme} mode`, async ({
          page,
          request,
        }) => {
          test.setTimeout(150_000);
          await page.setViewportSize({ width: window.width, height: window.height });
          await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
          // A phone with a notch: Ionic places its toolbars and footers by these insets.
          await page.addInitScript((textSize) => {
            const style = document.createElement('style');
            style.textContent = `${textSize} html:root { --ion-safe-area-top: 32px; --ion-safe-area-bottom: 24px; }`;
            document.addEventListener('DOMContentLoaded', () => document.head.append(style));
          }, TEXT_SIZES[window.text]);
          await loadLongSchool(request);

          const found: Record<string, string[]> = {};
          for (const [n, stop] of stopsIn(texts).entries()) {
            await stop.reach(page, request);
            const faults = [...(await layoutFaults(page)), ...(await brokenWords(page))];
            if (RECORD_SCREENS.includes(stop.name)) {
              const header = await scrollRecordBody(page);
              // At the usual text size the header stays in place; a header that large text makes
              // too tall may scroll away, but the rows always get half the area or all they need.
              if (window.text === 'usual' && header.moved !== 0) {
                faults.push(`the header moved by ${header.moved} px as the body scrolled`);
              }
              // Eleven periods overflow every window, so the header is seen against a moving body.
              if (stop.name === 'Time Table' && header.scrolled === 0) {
                faults.push('the time table did not scroll');
              }
              if (header.rowsShown + 1 < Math.min(header.rows, header.area / 2)) {
                faults.push(`rows get ${header.rowsShown} of ${header.area} px`);
              }
            }
            if (faults.length > 0) found[stop.name] = faults;
            if (shotsDir !== undefined) {
              const name = `${locale}-${label.replace(/\W+/g, '-')}-${scheme}-${String(n).padStart(2, '0')}`;
              await page.screenshot({ path: join(shotsDir, `${name}-${stop.name}.png`) });
            }
          }
          expect(found).toEqual({});
        });
      }
    }
  });
