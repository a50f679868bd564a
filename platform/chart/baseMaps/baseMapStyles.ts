import {
  SEA_CHART_GRATICULE,
  SEA_CHART_LAND,
  SEA_COLOUR,
  type GraticuleColours,
  type LandPalette,
} from '../baseChart/baseChart';

export type BaseMapKind = 'sea' | 'street' | 'satellite';

/** How one base map looks when it is drawn offline, from the packaged land data. */
export interface BaseMapStyle {
  /** Its name on the map's small line, as the buttons name it. */
  name: string;
  /** What the small line adds when the map is drawn offline rather than from tiles. */
  offlineNote: string;
  sea: string;
  land: LandPalette;
  /** None: no graticule (a street map has none). */
  graticule: GraticuleColours | undefined;
  /** Country borders and names over the land. */
  countries: boolean;
}

export const BASE_MAP_STYLES: Record<BaseMapKind, BaseMapStyle> = {
  sea: {
    name: '海图',
    offlineNote: '离线海图',
    sea: SEA_COLOUR,
    land: SEA_CHART_LAND,
    graticule: SEA_CHART_GRATICULE,
    countries: false,
  },
  street: {
    name: '地图',
    offlineNote: '离线：国家与边界',
    sea: '#a8cde8',
    land: { land: '#f4f1e8', coast: '#7fa6c4' },
    graticule: undefined,
    countries: true,
  },
  satellite: {
    name: '卫星图',
    offlineNote: '离线示意配色，非卫星影像',
    sea: '#0c2238',
    land: { land: '#3d4a2c', coast: '#56643e' },
    graticule: { line: 'rgba(220, 235, 255, 0.18)', label: '#d8e6f5', halo: 'rgba(0, 0, 0, 0.55)' },
    countries: false,
  },
};
