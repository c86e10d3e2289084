// The dashboard's rows are drawn by hand, to keep Ionic's list off the first screen, but must look
// as Ionic's items do: a real item, drawn beside them in the same content, matches a row's sizes
// and colours in both of Ionic's modes, light and dark, left to right and right to left.
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, setFault, signIn } from './demo';
import { top } from './screens';

/** The computed values that make a row look like an item, by name. */
type Look = Record<string, string>;

/** Adds an Ionic item of a row's shape after the rows, and reads the look of both. */
function looks(page: Page): Promise<{ row: Look; item: Look }> {
  // The callback runs inside the browser, so it can use nothing from this module and must declare
  // its helpers itself. An error thrown in it rejects the promise and fails the test.
  return page.evaluate(async () => {
    // This promise stays pending until something registers ion-item, so the caller must have
    // brought in Ionic's list code first, as the test does by opening the side menu.
    await customElements.whenDefined('ion-item');
    const rows = document.querySelector('ion-nav > .ion-page:last-child .students');
    if (!rows) throw new Error('no rows');
    const list = document.createElement('ion-list');
    list.className = 'look-probe';
    list.innerHTML = `<ion-item lines="full">
        <ion-avatar slot="start"></ion-avatar>
        <ion-label><h2>Name</h2><p>Class</p><p>School</p><p>Campus</p></ion-label>
      </ion-item>`;
    // Placed as the next sibling of the rows, the probe inherits the same direction and colours as
    // they do, so a difference in look comes from the elements' own styles.
    rows.after(list);
    const item = list.querySelector('ion-item');
    const label = list.querySelector('ion-label');
    if (!item || !label) throw new Error('no item');
    // An Ionic element draws its shadow parts once it has rendered.
    while (
      !item.shadowRoot?.querySelector('.item-native') ||
      !label.classList.contains('hydrated')
    ) {
      await new Promise(requestAnimationFrame);
    }
    await new Promise(requestAnimationFrame);
    const native = item.shadowRoot.querySelector('.item-native') as Element;
    const css = (el: Element) => getComputedStyle(el);
    // The parts are passed by role because Ionic splits an item in two: the native element in the
    // shadow root is read for padding, height and border, the host for text colour and direction.
    // A drawn row is one element and fills both roles.
    const look = (parts: {
      surface: Element;
      host: Element;
      start: Element;
      label: Element;
      title: Element;
      line: Element;
    }): Record<string, string> => {
      const { surface, host, start, label, title, line } = parts;
      // Padding and margin are read by physical side, so the sides are chosen from the direction.
      // In rtl the start is the right: paddingRight is read for the surface and marginLeft for the
      // avatar's gap.
      const dir = css(host).direction;
      const startSide = dir === 'rtl' ? 'Right' : 'Left';
      const endSide = dir === 'rtl' ? 'Left' : 'Right';
      return {
        'min height': css(surface).minHeight,
        'padding at the start': css(surface)[`padding${startSide}`],
        background: css(surface).backgroundColor,
        'text colour': css(host).color,
        'line width': css(surface).borderBottomWidth,
        'line colour': css(surface).borderBottomColor,
        'start element size': `${css(start).width} × ${css(start).height}`,
        'start element gap': css(start)[`margin${endSide}`],
        'start element top': css(start).marginTop,
        'label top': css(label).marginTop,
        'title size': css(title).fontSize,
        'title weight': css(title).fontWeight,
        'title top': css(title).marginTop,
        'title bottom': css(title).marginBottom,
        'detail size': css(line).fontSize,
        'detail line height': css(line).lineHeight,
        'detail colour': css(line).color,
        'detail bottom': css(line).marginBottom,
      };
    };
    const row = rows.querySelector('.student-row');
    if (!row) throw new Error('no row');
    // Throws with the selector when a part is absent, so a renamed class is reported by name
    // instead of failing later inside getComputedStyle.
    const one = (el: ParentNode, selector: string): Element => {
      const found = el.querySelector(selector);
      if (!found) throw new Error(`nothing matches ${selector}`);
      return found;
    };
    const result = {
      row: look({
        surface: row,
        host: row,
        start: one(row, '.row-avatar'),
        label: one(row, '.row-label'),
        title: one(row, '.row-label h2'),
        line: one(row, '.row-label p'),
      }),
      item: look({
        surface: native,
        host: item,
        start: one(item, 'ion-avatar'),
        label,
        title: one(label, 'h2'),
        line: one(label, 'p'),
      }),
    };
    // The test calls this four times on one page, so the probe goes before the next pass adds its
    // own. The result holds plain strings, which can be passed out of the browser.
    list.remove();
    return result;
  });
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const mode of ['md', 'ios'] as const) {
  test(`a dashboard row looks as an Ionic item does, in ${mode} mode`, async ({
    page,
    request,
  }) => {
    // The mode is set by the address as the page loads, so each mode has its own test. Colour
    // scheme and direction can change on a live page and are looped over below.
    await page.goto(`/?ionic:mode=${mode}`);
    await signIn(page, request);
    await expect(top(page).locator('.student-row').first()).toBeVisible();
    // Shows that the mode asked for took effect. Without this check a mode that was ignored would
    // compare the same styles twice and still pass.
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    // The side menu brings Ionic's list and its items.
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    // The callback returns the promise of close(), so evaluate waits for it before any look is
    // read.
    await page
      .locator('ion-menu')
      .evaluate((menu: HTMLElement & { close(): Promise<boolean> }) => menu.close());
    for (const scheme of ['light', 'dark'] as const) {
      for (const dir of ['ltr', 'rtl'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.evaluate((d) => (document.documentElement.dir = d), dir);
        const { row, item } = await looks(page);
        // Whole records are compared, so a failure lists each differing value by its name, and the
        // message tells which of the four combinations it was.
        expect(row, `${scheme}, ${dir}`).toEqual(item);
      }
    }
  });
}

/** The drawn spinner of the first syncing row and Ionic's crescent spinner put beside it. */
function spinnerLooks(page: Page): Promise<{ drawn: Look; ionic: Look }> {
  return page.evaluate(async () => {
    const drawn = document.querySelector('ion-nav > .ion-page:last-child .drawn-spinner');
    if (!drawn?.parentElement) throw new Error('no syncing row');
    const ionic = document.createElement('ion-spinner');
    ionic.setAttribute('name', 'crescent');
    drawn.after(ionic);
    // The drawing is in the shadow root only after the element has rendered, so the loop checks
    // once a frame until a circle is there.
    while (!ionic.shadowRoot?.querySelector('circle')) {
      await new Promise(requestAnimationFrame);
    }
    // The root is passed apart from the host because querySelector does not enter a shadow root:
    // the drawn spinner holds its svg as a plain descendant, Ionic's holds it in its shadow tree.
    const look = (host: Element, root: ParentNode): Record<string, string> => {
      const svg = root.querySelector('svg');
      const circle = root.querySelector('circle');
      if (!svg || !circle) throw new Error('no drawing');
      const [h, s, c] = [host, svg, circle].map((el) => getComputedStyle(el)) as [
        CSSStyleDeclaration,
        CSSStyleDeclaration,
        CSSStyleDeclaration,
      ];
      return {
        size: `${h.width} × ${h.height}`,
        display: h.display,
        colour: h.color,
        'drawing size': `${s.width} × ${s.height}`,
        'drawing box': svg.getAttribute('viewBox') ?? '',
        turn: `${s.animationDuration} ${s.animationTimingFunction} ${s.animationIterationCount}`,
        'turns about': s.transformOrigin,
        circle: `${circle.getAttribute('transform')} r ${circle.getAttribute('r')}`,
        fill: c.fill,
        stroke: `${c.stroke} ${c.strokeWidth}`,
        dashes: `${c.strokeDasharray} ${c.strokeDashoffset}`,
      };
    };
    const result = {
      drawn: look(drawn, drawn),
      ionic: look(ionic, ionic.shadowRoot as ShadowRoot),
    };
    ionic.remove();
    return result;
  });
}

for (const mode of ['md', 'ios'] as const) {
  test(`a syncing row's spinner is drawn as Ionic's crescent spinner, in ${mode} mode`, async ({
    page,
    request,
  }) => {
    await page.goto(`/?ionic:mode=${mode}`);
    await signIn(page, request);
    const rows = top(page).locator('.student-row');
    await expect(rows.first().locator('.sync-detail')).toHaveText(/^Last Synced /);
    // Ionic's spinner comes with the student screen's code, fetched once the app is idle.
    await page.waitForFunction(() => customElements.get('ion-spinner') !== undefined);
    // The delay is set once the first row has finished syncing, and holds the next sync open for
    // 5000 ms. Both colour schemes must be read in that time, since spinnerLooks looks the drawn
    // spinner up afresh on each pass and throws when it is gone.
    await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: 5000, once: true });
    await rows.first().getByRole('button', { name: 'Sync' }).click();
    await expect(rows.first().getByRole('status', { name: 'Syncing' })).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      const { drawn, ionic } = await spinnerLooks(page);
      expect(drawn, scheme).toEqual(ionic);
    }
  });
}
