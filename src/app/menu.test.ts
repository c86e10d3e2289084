import { describe, expect, it } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { menuMotion, tapRow, type MenuEntry, type SideMenu } from './menu';
import type { AppNav } from '../ui/nav';
import { drain, until } from '../test/settle';

type MenuState = 'closed' | 'opening' | 'open' | 'closing';

/**
 * A side menu that behaves as Ionic's does: closing is refused while it moves or is closed, and
 * a close started takes until the test ends the motion. Every step is logged.
 */
function fakeMenu(state: MenuState) {
  const log: string[] = [];
  const motion = menuMotion();
  if (state === 'opening' || state === 'closing') motion.started();
  const menu: SideMenu = {
    close() {
      const accepted = state === 'open';
      log.push(accepted ? 'close' : 'close refused');
      if (accepted) {
        state = 'closing';
        motion.started();
      }
      return Promise.resolve(accepted);
    },
    isOpen: () => Promise.resolve(state === 'open'),
    stopped: motion.stopped,
  };
  const endMotion = () => {
    state = state === 'opening' ? 'open' : 'closed';
    log.push(`now ${state}`);
    motion.ended();
  };
  return { menu, log, endMotion, state: () => state };
}

const Profile: Component = defineComponent({ name: 'Profile', render: () => null });
const entry: MenuEntry = { title: 'profile', icon: 'person', key: 'Nav', component: Profile };

function recordingNav(log: string[]): AppNav {
  return {
    setRoot: (screen) => {
      log.push(`root ${(screen as { name?: string }).name}`);
      return Promise.resolve();
    },
    push: () => Promise.resolve(),
    pop: () => Promise.resolve(),
    canGoBack: () => Promise.resolve(false),
  };
}

const noLogOff = { logOff: () => undefined };

describe('a tap on a menu row', () => {
  it('closes an open menu, then opens the row', async () => {
    const t = fakeMenu('open');
    await tapRow(entry, t.menu, noLogOff, recordingNav(t.log));

    expect(t.log).toEqual(['close', 'root Profile']);
  });

  it('on a menu still opening waits until it is open, closes it, then opens the row', async () => {
    const t = fakeMenu('opening');
    const tap = tapRow(entry, t.menu, noLogOff, recordingNav(t.log));
    await drain();
    expect(t.log).toEqual(['close refused']);

    t.endMotion();
    await tap;
    expect(t.log).toEqual(['close refused', 'now open', 'close', 'root Profile']);
    expect(t.state()).toBe('closing');
  });

  it('on a menu already closing lets it close and opens the row', async () => {
    const t = fakeMenu('closing');
    const tap = tapRow(entry, t.menu, noLogOff, recordingNav(t.log));
    await drain();
    t.endMotion();
    await tap;

    expect(t.log).toEqual(['close refused', 'now closed', 'root Profile']);
  });
});

describe('menuMotion', () => {
  it('is still until a motion starts, and stopped once it ends', async () => {
    const motion = menuMotion();
    await expect(motion.stopped()).resolves.toBeUndefined();

    motion.started();
    let stopped = false;
    void motion.stopped().then(() => (stopped = true));
    await drain();
    expect(stopped).toBe(false);
    motion.ended();
    await until(() => expect(stopped).toBe(true));
  });
});
