import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Read from disk: the test run replaces imported style sheets with empty ones.
const SHEET = resolve(import.meta.dirname, '../style/kit.css');

/** Loads the kit style sheet into the test document once, so computed sizes can be read. */
export function useKitStyle(): void {
  if (document.getElementById('kit-css')) return;
  const style = document.createElement('style');
  style.id = 'kit-css';
  style.textContent = readFileSync(SHEET, 'utf8');
  document.head.appendChild(style);
}
