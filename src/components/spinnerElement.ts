import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

// Ionic's own spinner element, named for templates: a screen opened from the dashboard draws it
// without a Vue wrapper component around it.
defineCustomElement();

export const IonSpinner = 'ion-spinner';
