/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ADDRESS?: string;
  readonly VITE_PUSH?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// Ionic ships its icon element's entry module without types.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
