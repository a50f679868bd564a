// The map component's test page: a 1200 × 720 map and a row of buttons per family of operations, each
// running one operation on the sample data. The page keeps its last view in cookies and starts there.
import { M } from '../../platform/chart';
import { buttonRows, type PageOutput } from './buttons';
import { readStartView, saveView } from './startView';
import './testPage.css';

const map = new M.Map('map', { canRotation: false });

const output: PageOutput = {
  message: (text) => window.alert(text),
  log: (...values) => console.log(...values),
};

/**
 * The rows hang from the right edge of a frame as wide as the window, or as wide as the widest row
 * needs at its distance from that edge, whichever is more: a narrower window scrolls sideways to
 * every button, and none starts left of the page.
 */
function fitFrame(frame: HTMLElement): void {
  const rows = [...frame.children] as HTMLElement[];
  const needed = Math.max(
    ...rows.map((row) => row.getBoundingClientRect().width + parseFloat(getComputedStyle(row).right)),
  );
  frame.style.minWidth = `${Math.ceil(needed)}px`;
}

function addButtons(): void {
  const frame = document.createElement('div');
  frame.className = 'button-rows';
  buttonRows(map, output).forEach((row, index) => {
    const line = document.createElement('div');
    line.className = 'button-row';
    line.style.top = `${index * 40}px`;
    for (const { id, text, press } of row) {
      const element = document.createElement('button');
      element.type = 'button';
      element.id = id;
      element.textContent = text;
      element.addEventListener('click', press);
      line.append(element);
    }
    frame.append(line);
  });
  document.body.append(frame);
  fitFrame(frame);
  // Buttons drawn in a font that came later are wider.
  void document.fonts.ready.then(() => fitFrame(frame));
}

function startView(): void {
  const { lon, lat, zoom } = readStartView();
  map.setCenter(lon, lat);
  map.setZoom(zoom);
  map.setExtentFun((_extent, zoom) => saveView(map.getCenter(), zoom));
}

addButtons();
startView();

// The page's map, as the page's own script has it, for whoever drives the page.
Object.assign(window, { map });
