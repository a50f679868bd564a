import Control from 'ol/control/Control';
import OverviewMap from 'ol/control/OverviewMap';
import ScaleLine from 'ol/control/ScaleLine';
import Zoom from 'ol/control/Zoom';
import type OlMap from 'ol/Map';
import Overlay from 'ol/Overlay';
import { fromLonLat } from 'ol/proj';
import { createBaseLayers } from '../../chart/baseChart/baseChart';
import type { WebMapPlugin } from '../types';

/** A control of one round button. */
function buttonControl(className: string, label: string, onPress: (map: OlMap) => void): Control {
  const element = document.createElement('div');
  element.className = `${className} ol-unselectable ol-control`;
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  element.append(button);
  const control: Control = new Control({ element });
  button.addEventListener('click', () => {
    const map = control.getMap();
    if (map) onPress(map);
  });
  return control;
}

/** Centres the map on the phone's own position and marks it; a refusal leaves the map as it is. */
function geolocationControl(): Control {
  const dot = document.createElement('div');
  dot.className = 'webmap-own-position';
  const mark = new Overlay({ element: dot, positioning: 'center-center', stopEvent: false });
  return buttonControl('webmap-geolocation', '定位', (map) => {
    navigator.geolocation?.getCurrentPosition((position) => {
      const centre = fromLonLat([position.coords.longitude, position.coords.latitude]);
      if (!mark.getMap()) map.addOverlay(mark);
      mark.setPosition(centre);
      map.getView().animate({ center: centre, duration: 300 });
    });
  });
}

export interface ControlContext {
  /** Switches between the outside service's tiles and the offline chart; absent without tiles. */
  switchMapType?: () => void;
}

/**
 * The controls for the plugins a screen asks for. The chart is flat and always points north, so the
 * control bar (turning and tilting the view) has nothing to offer, and the map type switch needs a
 * second map type: the outside service's tiles beside the offline chart.
 */
export function pluginControls(plugins: readonly WebMapPlugin[], context: ControlContext): Control[] {
  const controls: Control[] = [];
  for (const plugin of new Set(plugins)) {
    if (plugin === 'toolBar') controls.push(new Zoom({ zoomInTipLabel: '放大', zoomOutTipLabel: '缩小' }));
    else if (plugin === 'scale') controls.push(new ScaleLine());
    else if (plugin === 'overviewMap')
      controls.push(new OverviewMap({ layers: createBaseLayers(''), collapsed: true, tipLabel: '鹰眼' }));
    else if (plugin === 'geolocation') controls.push(geolocationControl());
    else if (plugin === 'mapType' && context.switchMapType) {
      const switchMapType = context.switchMapType;
      controls.push(buttonControl('webmap-map-type', '切换地图', () => switchMapType()));
    }
  }
  return controls;
}
