import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { shellTimersKey } from '../../ui/shellTimers';
import { showLanguage } from '../../i18n/texts';
import { ur } from '../../i18n/ur';
import { MemoryShell } from '../../platform/memory';
import type { NewsItem } from '../../service/types';
import NewsCarousel from './NewsCarousel.vue';
import { HOLD_AFTER_TOUCH_MS } from './newsHold';
import { NewsPlayback } from './newsPlayback';
import { SWIPER_IDLE_TIMEOUT_MS } from './swiperLoad';
import { until } from '../../test/settle';

interface FakeSwiper {
  el: HTMLElement;
  params: SwiperOptions;
  realIndex: number;
  autoplay: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  slideToLoop: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

// Swiper itself moves slides by layout, which the test document has none of: a stand-in records
// what the carousel asks of it.
const built = vi.hoisted(() => [] as FakeSwiper[]);
vi.mock('swiper', () => ({
  default: class {
    realIndex = 0;
    autoplay = { start: vi.fn(), stop: vi.fn() };
    slideToLoop = vi.fn();
    destroy = vi.fn();
    constructor(
      public el: HTMLElement,
      public params: SwiperOptions,
    ) {
      built.push(this as unknown as FakeSwiper);
    }
  },
}));

const news = (count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({ NewsDiscription: `Item ${i + 1}` }));

let wrapper: VueWrapper | undefined;
afterEach(async () => {
  hide();
  built.length = 0;
  vi.unstubAllGlobals();
  await showLanguage('en');
});

/** Mounts the carousel and, where it has news, lets Swiper load and be built over the slides. */
async function show(items: NewsItem[], autoAdvance = true, playback = new NewsPlayback()) {
  const shell = new MemoryShell();
  const before = built.length;
  wrapper = mount(NewsCarousel, {
    attachTo: document.body,
    props: { news: items, logo: 'assets/imgs/app_logo.png', autoAdvance, playback },
    global: { provide: { [shellTimersKey as symbol]: shell } },
  });
  if (items.length > 0) {
    shell.advance(SWIPER_IDLE_TIMEOUT_MS);
    await until(() => expect(built).toHaveLength(before + 1));
  }
  return { shell, wrapper };
}

function hide(): void {
  wrapper?.unmount();
  wrapper = undefined;
}

const touch = (swiper: FakeSwiper, name: 'touchStart' | 'touchEnd') =>
  (swiper.params.on![name] as () => void)();

/** Swiper has brought the item at `index` to the front. */
function front(swiper: FakeSwiper, index: number): void {
  swiper.realIndex = index;
  (swiper.params.on!.realIndexChange as unknown as (s: FakeSwiper) => void)(swiper);
}

const playbackButton = () => wrapper!.get('button.news-playback');

function lessMotionAsked(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
  }));
}

describe('NewsCarousel', () => {
  it('shows nothing without news', async () => {
    const { wrapper } = await show([]);
    expect(wrapper.find('.news').exists()).toBe(false);
    expect(built).toHaveLength(0);
  });

  it.each([
    [1, false],
    [2, true],
    [4, true],
  ])('%i news: a slide each, looped only when more than one', async (count, loop) => {
    const { wrapper } = await show(news(count));
    const element = wrapper.get('.swiper.news').element as HTMLElement;
    expect(built).toHaveLength(1);
    const [swiper] = built;
    expect(swiper!.el).toBe(element);
    expect(swiper!.params).toMatchObject({
      modules: [Autoplay, Pagination],
      loop,
      speed: 1000,
      pagination: { el: element.querySelector(':scope > .swiper-pagination'), clickable: false },
      autoplay: { delay: 500, enabled: false },
    });
    expect(
      [...element.querySelectorAll('.swiper-wrapper > .swiper-slide .news-text')].map(
        (text) => text.textContent,
      ),
    ).toEqual(news(count).map((item) => item.NewsDiscription));
    expect(element.querySelector('.news-logo')?.getAttribute('src')).toBe(
      'assets/imgs/app_logo.png',
    );
    // One item never moves: nothing to pause.
    expect(wrapper.find('button.news-playback').exists()).toBe(loop);
  });

  it('a tap on a slide reads its item, also once the loop has moved the slides', async () => {
    // An item without its text is still a slide, read as empty.
    const { wrapper } = await show([...news(2), {}]);
    const slides = wrapper.get('.swiper-wrapper').element;
    // The loop keeps the real slides and moves the last before the first.
    slides.prepend(slides.lastElementChild!);
    (slides.firstElementChild!.querySelector('.news-slide') as HTMLElement).click();
    (slides.children[1]!.querySelector('.news-slide') as HTMLElement).click();
    await nextTick();
    expect(wrapper.emitted('read')).toEqual([[''], ['Item 1']]);
  });

  it('advances once allowed, stands still under a finger and until a while after it leaves', async () => {
    const { shell, wrapper } = await show(news(3), false);
    const [swiper] = built;
    await nextTick();
    expect(swiper!.autoplay.start).not.toHaveBeenCalled();

    await wrapper.setProps({ autoAdvance: true });
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(1);
    swiper!.autoplay.stop.mockClear();

    touch(swiper!, 'touchStart');
    await nextTick();
    expect(swiper!.autoplay.stop).toHaveBeenCalledTimes(1);
    touch(swiper!, 'touchEnd');
    shell.advance(HOLD_AFTER_TOUCH_MS - 1);
    await nextTick();
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(1);
    shell.advance(1);
    await nextTick();
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(2);
  });

  it('stops while it may not advance, as under a screen pushed over it, and goes on after', async () => {
    const { wrapper } = await show(news(3));
    const [swiper] = built;
    await nextTick();
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ autoAdvance: false });
    expect(swiper!.autoplay.stop).toHaveBeenCalled();
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ autoAdvance: true });
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(2);
  });

  it('stays still for a parent who asked for less motion, until they choose to play it', async () => {
    lessMotionAsked();
    await show(news(3));
    await nextTick();
    expect(built[0]!.autoplay.start).not.toHaveBeenCalled();
    expect(playbackButton().attributes('aria-label')).toBe('Play news');

    await playbackButton().trigger('click');
    expect(built[0]!.autoplay.start).toHaveBeenCalledTimes(1);
    expect(playbackButton().attributes('aria-label')).toBe('Pause news');
  });

  it('pauses from its control beside the dots, and stays paused after a touch and its hold', async () => {
    const { shell } = await show(news(3));
    const [swiper] = built;
    await nextTick();
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(1);
    // Outside the carousel's own element, so that its taps are no touches of the news.
    expect(swiper!.el.contains(playbackButton().element)).toBe(false);
    expect(playbackButton().attributes('aria-label')).toBe('Pause news');

    await playbackButton().trigger('click');
    expect(swiper!.autoplay.stop).toHaveBeenCalledTimes(1);
    expect(playbackButton().attributes('aria-label')).toBe('Play news');

    touch(swiper!, 'touchStart');
    touch(swiper!, 'touchEnd');
    shell.advance(HOLD_AFTER_TOUCH_MS);
    await nextTick();
    expect(swiper!.autoplay.start).toHaveBeenCalledTimes(1);

    await showLanguage('ur');
    await nextTick();
    expect(wrapper!.get('button.news-playback').attributes('aria-label')).toBe(ur.playNews);
    await wrapper!.get('button.news-playback').trigger('click');
    expect(built.at(-1)!.autoplay.start).toHaveBeenCalledTimes(1);
    expect(wrapper!.get('button.news-playback').attributes('aria-label')).toBe(ur.pauseNews);
  });

  it('a carousel built anew keeps the pause and starts at the item that was in front', async () => {
    const playback = new NewsPlayback();
    await show(news(3), true, playback);
    await nextTick();
    front(built[0]!, 2);
    await playbackButton().trigger('click');

    // New news that still hold the item, and a language read in the other direction.
    await wrapper!.setProps({ news: [{ NewsDiscription: 'Item 0' }, ...news(3)] });
    await showLanguage('ur');
    await nextTick();
    // A dashboard built anew, as a pull to refresh makes it.
    hide();
    await show(news(3), true, playback);
    await nextTick();
    expect(built.map((swiper) => swiper.slideToLoop.mock.calls)).toEqual([
      [],
      [[3, 0, false]],
      [[3, 0, false]],
      [[2, 0, false]],
    ]);
    expect(built.map((swiper) => swiper.autoplay.start.mock.calls.length)).toEqual([1, 0, 0, 0]);

    // News without that item start at their first.
    await wrapper!.setProps({ news: news(2) });
    expect(built.at(-1)!.slideToLoop).not.toHaveBeenCalled();
  });

  it('builds a new carousel on fresh slides for new news and for a new language', async () => {
    const { wrapper } = await show(news(1));
    const first = wrapper.get('.news').element;

    await wrapper.setProps({ news: news(2) });
    expect(built).toHaveLength(2);
    expect(built[0]!.destroy).toHaveBeenCalled();
    expect(built[1]!.el).toBe(wrapper.get('.news').element);
    expect(built[1]!.el).not.toBe(first);
    expect(built[1]!.params.loop).toBe(true);
    expect(built[1]!.autoplay.start).toHaveBeenCalled();

    await showLanguage('ur');
    await nextTick();
    expect(built).toHaveLength(3);
    expect(built[1]!.destroy).toHaveBeenCalled();
    expect(built[2]!.el).toBe(wrapper.get('.news').element);

    await wrapper.setProps({ news: [] });
    expect(built[2]!.destroy).toHaveBeenCalled();
    expect(wrapper.find('.news').exists()).toBe(false);
    expect(built).toHaveLength(3);

    await wrapper.setProps({ news: news(1) });
    expect(built).toHaveLength(4);
    hide();
    expect(built[3]!.destroy).toHaveBeenCalled();
  });
});
