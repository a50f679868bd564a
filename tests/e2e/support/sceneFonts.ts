// The faces the chart's rendering scenes draw their text in, shipped with the project (font packages
// under node_modules), so that a scene's picture does not depend on the fonts a machine has: the page
// gets them through a route of its own, loads every face as it starts, and draws the chart's labels
// and its own text in them: Noto Sans for Latin text, Noto Sans SC for Chinese, Noto Sans Symbols 2
// for signs such as the ✕ of a measured line (all three under the SIL Open Font License 1.1).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';

const PACKAGES = [
  '@fontsource-variable/noto-sans',
  '@fontsource-variable/noto-sans-sc',
  '@fontsource/noto-sans-symbols-2',
];
const ROUTE = '/scene-fonts/';

interface Face {
  family: string;
  weight: string;
  style: string;
  unicodeRange: string;
  /** The face's file as the page asks for it. */
  url: string;
  file: string;
}

/** The @font-face rules of a package's style sheet, their files resolved in the package. */
function facesOf(packageName: string): Face[] {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve(`${packageName}/package.json`));
  const css = readFileSync(join(dir, 'index.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(rule)?.[1].trim() ?? '';
    const path = /url\(\.\/([^)]+)\)/.exec(value('src'))?.[1];
    if (!path) throw new Error(`${packageName}: a face without a file`);
    return {
      family: value('font-family').replace(/^'|'$/g, ''),
      weight: value('font-weight') || 'normal',
      style: value('font-style') || 'normal',
      unicodeRange: value('unicode-range') || 'U+0-10FFFF',
      url: `${ROUTE}${packageName}/${path}`,
      file: join(dir, path),
    };
  });
}

const FACES = PACKAGES.flatMap(facesOf);
const FAMILIES = [...new Set(FACES.map((face) => face.family))];

/** The font-family list of the scenes: Latin from the first family, what it lacks from the next. */
export const SCENE_FONT_FAMILIES = FAMILIES.map((family) => `"${family}"`).join(', ');

/**
 * Makes every page of the context load the scene faces as it starts (the chart harness waits for them
 * with `?labelFont=`) and record the text it draws on canvases, for `textOutsideSceneFaces`.
 */
export async function useSceneFonts(page: Page): Promise<void> {
  const files = new Map(FACES.map((face) => [face.url, face.file]));
  await page.route(`**${ROUTE}**`, (route) => {
    const file = files.get(decodeURIComponent(new URL(route.request().url()).pathname));
    return file
      ? route.fulfill({ body: readFileSync(file), contentType: 'font/woff2' })
      : route.fulfill({ status: 404 });
  });
  await page.addInitScript(
    ({ faces, families }) => {
      for (const { family, url, weight, style, unicodeRange } of faces) {
        const face = new FontFace(family, `url(${url})`, { weight, style, unicodeRange });
        document.fonts.add(face);
        void face.load();
      }
      const drawn = new Set<string>();
      Object.assign(window, { sceneText: drawn });
      for (const context of [CanvasRenderingContext2D, OffscreenCanvasRenderingContext2D]) {
        for (const method of ['fillText', 'strokeText'] as const) {
          const draw = context.prototype[method] as (text: string, ...rest: number[]) => void;
          context.prototype[method] = function (this: unknown, text: string, ...rest: number[]) {
            drawn.add(String(text));
            return draw.call(this, text, ...rest);
          };
        }
      }
      addEventListener('DOMContentLoaded', () => {
        const sheet = document.createElement('style');
        sheet.textContent = `* { font-family: ${families} !important; }`;
        document.head.append(sheet);
      });
    },
    { faces: FACES.map(({ file: _file, ...face }) => face), families: SCENE_FONT_FAMILIES },
  );
}

/**
 * The characters the page drew on canvases or shows as text that no scene face has: those come from
 * whatever fallback font the machine has. A character a scene face has measures the same whichever
 * generic family follows the list; one it lacks takes the machine's monospace or serif face.
 */
export async function textOutsideSceneFaces(page: Page): Promise<string[]> {
  return page.evaluate((families) => {
    const texts = [...(window as unknown as { sceneText: Set<string> }).sceneText, document.body.innerText];
    const characters = new Set([...texts.join('')].filter((character) => !/\s/.test(character)));
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (character: string, fallback: string) => {
      context.font = `40px ${families}, ${fallback}`;
      return context.measureText(character).width;
    };
    return [...characters].filter((character) => width(character, 'monospace') !== width(character, 'serif'));
  }, SCENE_FONT_FAMILIES);
}
