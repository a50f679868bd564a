// Writes one HTML file per built page of the registry into pages/, for the dev server and the build.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { builtPages } from '../../frame/pageRegistry';
import { renderPage } from '../../frame/pageTemplate';

const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'pages');

function screenModuleOf(folder: string): string {
  const relative = folder.replace(/^\.\//, '');
  return existsSync(join(root, relative, 'index.vue'))
    ? `/${relative}/index.vue`
    : '/frame/PlaceholderScreen.vue';
}

function styleSheetOf(pageId: string): string | undefined {
  const relative = `assets/css/${pageId}.css`;
  return existsSync(join(root, relative)) ? `/${relative}` : undefined;
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
for (const page of builtPages()) {
  const html = renderPage(page, {
    screenModule: screenModuleOf(page.folder),
    styleSheet: styleSheetOf(page.id),
  });
  writeFileSync(join(outDir, `${page.id}.html`), html);
}
console.log(`pages: wrote ${builtPages().length} page files`);
