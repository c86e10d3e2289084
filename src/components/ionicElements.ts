import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The Ionic elements of the first screen, defined here and named for templates: Ionic's Vue
// wrappers would bring the wrappers of every screen's components into the first bundle.
for (const define of [
  defineApp,
  defineMenu,
  defineHeader,
  defineToolbar,
  defineButtons,
  defineTitle,
  defineContent,
  defineRipple,
]) {
  define();
}

export const IonApp = 'ion-app';
export const IonMenu = 'ion-menu';
export const IonHeader = 'ion-header';
export const IonToolbar = 'ion-toolbar';
export const IonButtons = 'ion-buttons';
export const IonTitle = 'ion-title';
export const IonContent = 'ion-content';
export const IonRippleEffect = 'ion-ripple-effect';
