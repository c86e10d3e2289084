import { reactive } from 'vue';
import { displayText } from '../../format/displayText';
import type { NewsItem } from '../../service/types';

/**
 * Whether the parent stopped the news or let it move again, and which item was in front. It
 * outlives the carousel: a pull to refresh and "Home" build the dashboard anew, and a change of
 * language the carousel.
 */
export class NewsPlayback {
  private readonly state = reactive({
    choice: undefined as 'paused' | 'playing' | undefined,
    front: undefined as string | undefined,
  });

  /** Whether the news is held still: as the parent chose, else as the system's motion setting. */
  paused(lessMotion: boolean): boolean {
    return this.state.choice === undefined ? lessMotion : this.state.choice === 'paused';
  }

  choose(choice: 'paused' | 'playing'): void {
    this.state.choice = choice;
  }

  /** The item now in front. */
  showing(item: NewsItem | undefined): void {
    this.state.front = item === undefined ? undefined : displayText(item.NewsDiscription);
  }

  /** Where a carousel of `news` starts: at the item that was in front, while the news holds it. */
  startIndex(news: readonly NewsItem[]): number {
    const front = this.state.front;
    if (front === undefined) return 0;
    return Math.max(
      0,
      news.findIndex((item) => displayText(item.NewsDiscription) === front),
    );
  }
}

/** The run's one playback state, which every dashboard's carousel follows. */
export const newsPlayback = new NewsPlayback();
