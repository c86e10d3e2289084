import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

// Ionic's own elements of the screens opened from the dashboard, named for templates: a screen
// draws them without a Vue wrapper component around each, and the first bundle holds neither.
defineFooter();
defineSpinner();

export const IonFooter = 'ion-footer';
export const IonSpinner = 'ion-spinner';
