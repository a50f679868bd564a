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

function addButtons(): void {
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
    document.body.append(line);
  });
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
