/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_UPLOAD_URL?: string;
  readonly VITE_PASSWORD_KEY?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_STREET_TILE_URL?: string;
  readonly VITE_SATELLITE_TILE_URL?: string;
  readonly VITE_WEBMAP_KEY?: string;
  readonly VITE_WEBMAP_URL?: string;
  readonly VITE_CONTACT_PHONES?: string;
  readonly VITE_CHAT_GROUP?: string;
  readonly VITE_IOS_DOWNLOAD_URL?: string;
  readonly VITE_DENSITY_TILES_URL?: string;
  readonly VITE_LAND_TILES_URL?: string;
  readonly VITE_CHART_LABEL_FONT?: string;
  readonly VITE_SERVICE_TIME_ZONE?: string;
}

// The EXIF reader's smallest build, which reads the orientation tag among others.
declare module 'exifr/dist/mini.esm.mjs' {
  export { orientation } from 'exifr';
}
