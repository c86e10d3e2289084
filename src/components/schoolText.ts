import type { ObjectDirective } from 'vue';
import { readingDirection } from '../format/readingDirection';

function readInItsDirection(element: HTMLElement): void {
  const direction = readingDirection(element.textContent ?? '');
  // A redraw that leaves the text as it was changes nothing the page would have to restyle.
  if (direction === undefined) {
    if (element.hasAttribute('dir')) element.removeAttribute('dir');
  } else if (element.getAttribute('dir') !== direction) {
    element.dir = direction;
  }
}

/**
 * `v-school-text` on an element that shows a school's text: the element reads in the direction
 * of the letters it holds, and one without a direction of its own takes that of the page. On an
 * inline element the text is isolated and the line around it keeps the page's alignment.
 */
export const vSchoolText: ObjectDirective<HTMLElement> = {
  mounted: readInItsDirection,
  updated: readInItsDirection,
};
