import './shell.css';
import { LAUNCH_PAGE, pageUrl } from '../../frame/pageRegistry';
import { APP_VERSION, APP_VERSION_CODE } from '../../frame/settingDefaults';
import { createBackControl, wireBackInput, wireBrowserBack } from './backControl';
import { deviceModelOf } from './deviceModel';
import { openHostDb } from './idb';
import { createNativeUi } from './nativeUi';
import { loadNativeStore } from './nativeStore';
import { createPictureServices } from './pictures';
import { loadSecureStore } from './secureStore';
import { buildShell } from './shell';
import { HOST_GLOBAL, type RuntimeHost, type WebViewStack } from './types';
import { createWebViewStack } from './webViewStack';

const SPLASH_MS = 1000;

async function startHost(): Promise<void> {
  const started = performance.now();
  const shell = buildShell(document.getElementById('host')!);
  const db = await openHostDb();
  const [storage, secure] = await Promise.all([loadNativeStore(db), loadSecureStore(db)]);

  const stack: WebViewStack = createWebViewStack(shell.screen, {
    onPageLoad: (id, win) => wireBackInput(win, id, stack, back),
    onClosed: (id) => back.setHook(id, null),
  });
  const back = createBackControl(stack);

  const host: RuntimeHost = {
    runtime: {
      processId: crypto.randomUUID(),
      appId: 'plim.orrin.mobile',
      version: APP_VERSION,
      versionCode: APP_VERSION_CODE,
      deviceModel: deviceModelOf(navigator.userAgent),
    },
    webviews: stack,
    back,
    storage,
    secure,
    ui: createNativeUi(shell.nativeLayer),
    pictures: createPictureServices(shell.nativeLayer),
    openURL: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  };
  (window as unknown as Record<string, unknown>)[HOST_GLOBAL] = host;

  shell.backKey.addEventListener('click', () => back.run());
  wireBrowserBack(window, back);
  stack.open(pageUrl(LAUNCH_PAGE), LAUNCH_PAGE, { styles: { contentAdjust: false }, animation: 'none' });
  setTimeout(shell.closeSplash, Math.max(0, SPLASH_MS - (performance.now() - started)));
}

void startHost();
