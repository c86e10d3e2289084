import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import '../../theme/overlays.css';

// Loaded on first use, so that the overlays' code and looks stay out of the first bundle.
defineAlert();
defineLoading();
defineToast();

export { alertController, loadingController, toastController };
