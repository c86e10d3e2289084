// Words that large text breaks inside: for the looks check. A word is a run of letters, marks and
// digits, so a line may end at a hyphen, a dot or an "@", but never inside a word that fits on
// one line of the screen.
import type { Page } from '@playwright/test';

/** Each word shown on the screen that lies on more than one line, with where it was found. */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    // What a parent sees: the screen on top, the open menu, the overlays.
    const roots = [
      ...document.querySelectorAll(
        'ion-nav > .ion-page:not(.ion-page-hidden), ion-menu.show-menu, ion-alert, ion-toast, ion-modal.show-modal',
      ),
    ];
    const textNodes = (root: Node): Text[] => {
      const found: Text[] = [];
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Text) found.push(node);
        else if (node instanceof Element && node.shadowRoot)
          found.push(...textNodes(node.shadowRoot));
      }
      return found;
    };
    // A visually hidden text, cut to a pixel for screen readers only, is not read on the screen.
    const shown = (el: Element) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 2 && rect.height > 2 && el.checkVisibility({ visibilityProperty: true });
    };
    const word = /[\p{L}\p{M}\p{N}\u200c\u200d]+/gu;
    const range = document.createRange();

    for (const node of roots.flatMap(textNodes)) {
      const parent = node.parentElement;
      if (parent === null || !shown(parent)) continue;
      // Of the carousel, only the slide in view.
      if (parent.closest('.swiper-wrapper') && !parent.closest('.swiper-slide-active')) continue;
      for (const match of (node.data ?? '').matchAll(word)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length < 2) continue;
        const wide = rects.reduce((sum, r) => sum + r.width, 0);
        if (wide > width) continue;
        const first = rects[0]!;
        // A line below the first one: it begins under the middle of the first line's box.
        const lines = rects.filter((r) => r.top >= first.top + first.height / 2);
        if (lines.length > 0) {
          const where = `<${parent.tagName.toLowerCase()} class="${parent.getAttribute('class') ?? ''}">`;
          faults.push(`"${match[0]}" broken in ${where}`);
        }
      }
    }
    return faults;
  });
}
