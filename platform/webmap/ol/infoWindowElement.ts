import type { InfoWindowRow } from '../types';

/** The info window's block: one line per row, label and value written as text, and a close cross. */
export function infoWindowElement(rows: readonly InfoWindowRow[], onClose: () => void): HTMLElement {
  const block = document.createElement('div');
  block.className = 'webmap-info-window';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'webmap-info-close';
  close.setAttribute('aria-label', '关闭');
  close.textContent = '×';
  close.addEventListener('click', onClose);
  block.append(close);
  for (const row of rows) {
    const line = document.createElement('div');
    line.className = 'webmap-info-row';
    const label = document.createElement('span');
    label.className = 'webmap-info-label';
    label.textContent = row.label;
    const value = document.createElement('span');
    value.className = 'webmap-info-value';
    value.textContent = row.value;
    line.append(label, value);
    block.append(line);
  }
  return block;
}
