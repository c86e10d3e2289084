import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type WorkerContainer } from './serviceWorker';

/** A worker container whose controller starts as given; each step makes a worker take over. */
function container(controlled: boolean) {
  const target = new EventTarget();
  const register = vi.fn<WorkerContainer['register']>(() =>
    Promise.resolve({} as ServiceWorkerRegistration),
  );
  const fake = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register,
    addEventListener: target.addEventListener.bind(target),
  } as WorkerContainer;
  const takeOver = () => target.dispatchEvent(new Event('controllerchange'));
  return { fake, register, takeOver };
}

describe('registerServiceWorker', () => {
  it('registers the built worker at the base of the app', () => {
    const { fake, register } = container(false);
    registerServiceWorker(fake, () => undefined);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each<[string, boolean, number, number]>([
    ['the first install', false, 1, 0],
    ['an update of the controlling version', true, 1, 1],
    ['a version installed after the first, while the page is open', false, 2, 1],
    ['two updates before the page has reloaded', true, 2, 1],
    ['no worker taking over', true, 0, 0],
  ])('on %s reloads the page as often as expected', (_title, controlled, takeOvers, reloads) => {
    const { fake, takeOver } = container(controlled);
    const reload = vi.fn();
    registerServiceWorker(fake, reload);
    for (let i = 0; i < takeOvers; i++) takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('does nothing where the browser has no workers', () => {
    expect(() => registerServiceWorker(undefined, () => undefined)).not.toThrow();
  });
});
