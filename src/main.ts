import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import AppRoot from './app/AppRoot.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

createApp(AppRoot).use(IonicVue).mount('#app');
