import splashLogo from '../../assets/img/splash-logo.svg';

/** The phone drawn by the host: status bar, screen area, the host's own overlay layer and a back key. */
export interface Shell {
  screen: HTMLElement;
  nativeLayer: HTMLElement;
  backKey: HTMLButtonElement;
  closeSplash(): void;
}

const clock = () => new Date().toTimeString().slice(0, 5);

export function buildShell(root: HTMLElement): Shell {
  root.innerHTML = `
    <div class="phone">
      <div class="status-bar"><span class="status-bar__time"></span><span class="status-bar__icons">▂▄▆ ■</span></div>
      <div class="screen" id="webviews"></div>
      <div class="native-layer"></div>
      <div class="nav-keys"><button type="button" class="nav-keys__back" aria-label="返回">◁</button></div>
      <div class="splash" aria-hidden="true">
        <img class="splash__logo" src="${splashLogo}" alt="" />
        <div class="splash__name">Keelora</div>
      </div>
    </div>`;
  const time = root.querySelector<HTMLElement>('.status-bar__time')!;
  time.textContent = clock();
  setInterval(() => (time.textContent = clock()), 15_000);
  const splash = root.querySelector<HTMLElement>('.splash')!;
  return {
    screen: root.querySelector<HTMLElement>('.screen')!,
    nativeLayer: root.querySelector<HTMLElement>('.native-layer')!,
    backKey: root.querySelector<HTMLButtonElement>('.nav-keys__back')!,
    closeSplash() {
      splash.classList.add('splash--closing');
      setTimeout(() => splash.remove(), 300);
    },
  };
}
