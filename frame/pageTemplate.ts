import type { PageEntry } from './pageRegistry';

export interface PageSources {
  /** Module that default-exports the screen component, as an absolute path from the app root. */
  screenModule: string;
  /** The screen's own style sheet under assets/, when it has one. */
  styleSheet?: string;
}

/** Marks the body of a notched phone so the style sheets can move content down under a taller header. */
export const NOTCH_SCRIPT = `(function () {
  var ua = navigator.userAgent.toLowerCase();
  var w = screen.width, h = screen.height;
  if (ua.indexOf('iphone') >= 0 && ((w === 375 && h === 812) || (w === 414 && h === 896))) {
    document.body.classList.add('iphone-def-cls');
  }
})();`;

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The HTML file of one page. The login page differs from the others: its body is "loginBody" and it
 * carries no notch handling.
 */
export function renderPage(page: PageEntry, sources: PageSources): string {
  const isLogin = page.id === 'login.login';
  const style = sources.styleSheet ? `\n    <link rel="stylesheet" href="${sources.styleSheet}" />` : '';
  const notch = isLogin ? '' : `\n    <script>${NOTCH_SCRIPT}</script>`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>plim-orrin-mobile</title>${style}
  </head>
  <body id="${isLogin ? 'loginBody' : 'body'}">
    <div id="app"></div>
    <script type="module">
      import { mountScreen } from '/frame/mountScreen.ts';
      import Screen from '${escapeHtml(sources.screenModule)}';
      mountScreen(Screen, '${page.id}');
    </script>${notch}
  </body>
</html>
`;
}
