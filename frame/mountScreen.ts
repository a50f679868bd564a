import { createApp, type Component } from 'vue';
import { wireBackActions } from '../platform/pages';

/** Mounts a screen into its page's "app" element. */
export function mountScreen(screen: Component, pageId: string): void {
  const app = createApp(screen);
  app.config.errorHandler = (error) => console.error(`${pageId}: ${String(error)}`);
  app.mount('#app');
  wireBackActions(document);
}
