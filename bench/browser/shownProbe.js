// Injected into each measured page before its own scripts. It notes, on the page's clock (zero at
// navigation start), the first animation frame in which chosen elements are shown: laid out
// inside the viewport, fully opaque, and with no transition still running on them or on an
// ancestor, and says so on the console ("bench:shown <name>"). The watches in `window.benchFromStart`
// ([{ name, selector, count }]), set before this script, run from the start; later watches can
// begin at the next tap.
(() => {
  const pending = [];
  const marks = {};
  let armedFor;
  let framing = false;

  /** Why the element does not count as shown yet, or undefined once it does. */
  function unshownReason(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'has no size';
    if (box.bottom <= 0 || box.top >= innerHeight) {
      return `lies outside the viewport (top ${Math.round(box.top)} of ${innerHeight})`;
    }
    for (let node = element; node; node = node.parentElement ?? node.getRootNode().host) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return 'is hidden';
      if (Number(style.opacity) < 0.999) return 'is not fully opaque';
      if (node.getAnimations().some((animation) => animation.playState === 'running')) {
        return 'is moving';
      }
    }
    return undefined;
  }

  function frame() {
    for (let i = pending.length - 1; i >= 0; i--) {
      const watch = pending[i];
      const found = [...document.querySelectorAll(watch.selector)].slice(0, watch.count);
      if (
        found.length === watch.count &&
        found.every((element) => unshownReason(element) === undefined)
      ) {
        marks[watch.name] = { shownAt: performance.now(), startedAt: watch.startedAt };
        pending.splice(i, 1);
        console.debug(`bench:shown ${watch.name}`);
      }
    }
    framing = pending.length > 0;
    if (framing) requestAnimationFrame(frame);
  }

  function watch(name, selector, count, startedAt) {
    pending.push({ name, selector, count, startedAt });
    if (!framing) {
      framing = true;
      requestAnimationFrame(frame);
    }
  }

  // The interaction starts at the first touch or press after `watchAfterTap`.
  const onInput = (event) => {
    if (armedFor === undefined) return;
    const { name, selector, count } = armedFor;
    armedFor = undefined;
    watch(name, selector, count, event.timeStamp);
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    addEventListener(type, onInput, { capture: true, passive: true });
  }

  window.benchProbe = {
    /** `{ shownAt, startedAt }` of a watch once its elements are shown, else undefined. */
    mark: (name) => marks[name],
    watchAfterTap: (name, selector, count) => (armedFor = { name, selector, count }),
    /** What the named watch still waits for, for a benchmark that gives up on it. */
    waiting(name) {
      const watch = pending.find((candidate) => candidate.name === name);
      if (!watch) return armedFor?.name === name ? 'no touch came' : 'nothing';
      const found = [...document.querySelectorAll(watch.selector)].slice(0, watch.count);
      const unshown = found
        .map((element, index) => [index + 1, unshownReason(element)])
        .filter(([, reason]) => reason !== undefined)
        .map(([position, reason]) => `match ${position} ${reason}`);
      return [`${found.length} of ${watch.count} matches of "${watch.selector}"`, ...unshown].join(
        '; ',
      );
    },
  };

  for (const { name, selector, count } of window.benchFromStart ?? []) {
    watch(name, selector, count, 0);
  }
})();
