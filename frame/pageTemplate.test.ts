import { describe, expect, it } from 'vitest';
import { NOTCH_SCRIPT, renderPage } from './pageTemplate';
import { PageRegistry } from './pageRegistry';

const page = (id: string) => PageRegistry.find((p) => p.id === id)!;

describe('renderPage', () => {
  it('gives the login page its own body id and no notch handling', () => {
    const html = renderPage(page('login.login'), { screenModule: '/src/page/login/login/index.vue' });
    expect(html).toContain('<body id="loginBody">');
    expect(html).not.toContain('iphone-def-cls');
  });

  it('gives other pages the "body" id, the app element, their style sheet and the notch script last', () => {
    const html = renderPage(page('ship.search'), {
      screenModule: '/src/page/sdemo/sdemo/index.vue',
      styleSheet: '/assets/css/ship.search.css',
    });
    expect(html).toContain('<title>plim-orrin-mobile</title>');
    expect(html).toContain('<body id="body">');
    expect(html).toContain('<div id="app"></div>');
    expect(html).toContain('href="/assets/css/ship.search.css"');
    expect(html).toContain("mountScreen(Screen, 'ship.search')");
    expect(html.lastIndexOf('iphone-def-cls')).toBeGreaterThan(html.indexOf('mountScreen'));
    expect(html).toContain('user-scalable=no');
    expect(html).toContain('viewport-fit=cover');
  });
});

describe('notch script', () => {
  const run = (userAgent: string, width: number, height: number): boolean => {
    const added: string[] = [];
    const document = { body: { classList: { add: (name: string) => added.push(name) } } };
    new Function('navigator', 'screen', 'document', NOTCH_SCRIPT)({ userAgent }, { width, height }, document);
    return added.includes('iphone-def-cls');
  };

  it.each([
    ['an iPhone X', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)', 375, 812, true],
    ['an iPhone XR', 'Mozilla/5.0 (IPHONE; CPU OS)', 414, 896, true],
    ['an older iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_0)', 375, 667, false],
    ['an Android phone of the same size', 'Mozilla/5.0 (Linux; Android 13)', 375, 812, false],
  ])('%s → %s', (_label, userAgent, width, height, expected) => {
    expect(run(userAgent, width, height)).toBe(expected);
  });
});
