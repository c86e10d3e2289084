import { defineComponent, h, provide, type Component, type PropType } from 'vue';
import type { ScreenProps } from '../ui/nav';
import { screenPlaceKey } from '../ui/screenPlace';

/** What the navigation element stacks in place of a bare component. */
export interface StackedScreen {
  screen: Component;
  isRoot: boolean;
}

/** Renders one screen and tells it where it stands on the stack. */
export const ScreenHost = defineComponent({
  name: 'ScreenHost',
  props: {
    stacked: { type: Object as PropType<StackedScreen>, required: true },
    screenProps: { type: Object as PropType<ScreenProps>, required: true },
  },
  setup(props) {
    provide(screenPlaceKey, { isRoot: props.stacked.isRoot });
    return () => h(props.stacked.screen, { ...props.screenProps });
  },
});
