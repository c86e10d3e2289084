// The least the app's stack shows on a home screen: the benchmarks' point of comparison.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import BaselineRoot from './BaselineRoot.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

createApp(BaselineRoot).use(IonicVue).mount('#app');
