import { initialize } from '@ionic/core/components';

/**
 * Sets Ionic up as its Vue plugin does, without the plugin: the plugin's module would bring the
 * Vue wrapper of every component that any screen uses into the first bundle. Service and user
 * texts are shown as text, never read as markup.
 */
export function startIonic(): void {
  // Ionic hides elements that are not hydrated, and its custom elements never are.
  document.documentElement.classList.add('ion-ce');
  initialize({ innerHTMLTemplatesEnabled: false });
}
