import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue';

/** A component whose code loads when it is first shown, or earlier through `load`. */
export interface LazyComponent {
  component: Component;
  /** Loads the code, once; a load that failed is tried again by the next call. */
  load(): Promise<Component>;
}

/**
 * Wraps a component that loads on demand. Once its code is here, it renders in the same pass as
 * its parent: Vue's own async component, even over code already loaded, renders nothing at its
 * first showing and the component a task later, so a screen fetched ahead would still enter
 * empty and fill in during its transition.
 */
export function lazyComponent(fetch: () => Promise<{ default: Component }>): LazyComponent {
  let loaded: Component | undefined;
  let loading: Promise<Component> | undefined;
  const load = (): Promise<Component> =>
    (loading ??= fetch().then(
      (module) => (loaded = markRaw(module.default)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const whileLoading = defineAsyncComponent(load);
  const component = defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      return () => h(loaded ?? whileLoading, attrs, slots);
    },
  });
  return { component: markRaw(component), load };
}
