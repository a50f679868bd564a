import type { Map as ChartMap } from '../../platform/chart/Map';
import type { MapPort } from '../../platform/chart/types';
import {
  polygonPoints,
  SAMPLE_FOCUS_SHIP,
  SAMPLE_POLYGON_TEXT,
  SAMPLE_SHIP,
  SAMPLE_TRACK_REPLY,
  toTrackPoints,
  TYPHOON_1911,
} from '../sampleData';
import { saveView } from './startView';

/** Where the page shows what the map reports: a message box, or the log. */
export interface PageOutput {
  message(text: string): void;
  log(...values: unknown[]): void;
}

export interface PageButton {
  id: string;
  text: string;
  press(): void;
}

/** The weather row: kind (also the button's id and text), time code and instant. */
export const WEATHER_BUTTONS: ReadonlyArray<readonly [kind: string, timeCode: string, instant?: string]> = [
  ['CURRENT_GROUP', '2019110300', '2019-11-03T00:00:00.000Z'],
  ['CURRENT_DIRECTION', '2019110300', '2019-11-03T00:00:00.000Z'],
  ['CURRENT_MAGNITUDE', '2019110300', '2019-11-03T00:00:00.000Z'],
  ['WINDSPEED', '2019110300', '2019-11-03T00:00:00.000Z'],
  ['PC', '20191101_00', '2019-11-03T00:00:00.000Z'],
  ['ST', '20191101_00', '2019-11-03T00:00:00.000Z'],
  ['HC', '20191101_00', '2019-11-03T00:00:00.000Z'],
  ['SW', '20191101_00', '2019-11-03T00:00:00.000Z'],
  ['MSL', '2019110100', '2019-11-01T00:00:00.000Z'],
  ['SWH', '2019110100', '2019-11-01T00:00:00.000Z'],
  ['SHWW', '2019110300', '2019-11-03T12:00:00.000Z'],
  ['SWH1', '2019110100', '2019-11-01T12:00:00.000Z'],
  ['CURRENT', '2019110100', '2019-11-01T12:00:00.000Z'],
  ['WIND', '2019110300', '2019-11-03T12:00:00.000Z'],
  ['WIND_PARTICLE', '2019111000'],
  ['CURRENT_PARTICLE', '2019111000'],
];

/** Kind names of earlier weather services, which "关闭气象" hides too. */
const OLDER_KINDS = ['Wind', 'BasePressure', 'Swell', 'WaveHeight', 'SeaTemp', 'Pressure'];

/** What "关闭气象" hides: the older kinds, then every kind of the weather row. */
export const KINDS_TO_HIDE = [...OLDER_KINDS, ...WEATHER_BUTTONS.map(([kind]) => kind)];

/** A real number in [min, max). */
export function randomNum(min: number, max: number, random: () => number = Math.random): number {
  return min + random() * (max - min);
}

/** The hundred ports of "显示港口", inside 121° to 122° E and 29° to 30° N. */
export function randomPorts(random: () => number = Math.random): MapPort[] {
  return Array.from({ length: 100 }, (_, i) => ({
    id: String(i),
    name: `测试港口${i}`,
    lon: randomNum(121, 122, random),
    lat: randomNum(29, 30, random),
  }));
}

/**
 * The nine rows of the test page, each button one operation of the map on the sample data. The rows
 * share the page's counters and the id of its last track.
 */
export function buttonRows(map: ChartMap, output: PageOutput): PageButton[][] {
  let rectangles = 0;
  let circles = 0;
  let polygons = 0;
  let pathId: string | undefined;
  const button = (id: string, text: string, press: () => void): PageButton => ({ id, text, press });
  return [
    [
      button('add1Btn', '添加船舶', () => map.addShips([SAMPLE_SHIP])),
      button('clearSelectBtn', '清除船舶选中', () => map.clearSelect()),
      button('select2Btn', '船舶选中', () => map.selectShip('test1')),
      button('add2Btn', '添加关注船舶', () => map.addFocusShips([SAMPLE_FOCUS_SHIP], '#FF0000')),
      button('openDisBtn', '打开分布图', () => map.showAisDis()),
      button('closeDisBtn', '关闭分布图', () => map.closeAisDis()),
      button('haiBtn', '海图', () => map.showSeaMap()),
      button('diBtn', '地图', () => map.showStreetMap()),
      button('sateBtn', '卫星图', () => map.showSateMap()),
      button('cjBtn', '测距', () => map.startMeasure()),
    ],
    [
      button('fullBtn', '全屏', () => map.fullScreen()),
      button('directBtn', '电子方位线', () => map.startDirection()),
    ],
    [
      button('sbzBtn', '开始标注', () => map.startDrawMark('测试bz')),
      button('bzBtn', '程序添加标注', () =>
        map.addMark({ id: '1', name: '事故地点', lon: 169.558333, lat: 11.202 }),
      ),
      button('clickBzBtn', '添加点击/结束标注事件', () =>
        map.setMarkFun((type, id) => output.message(`${type}---->${id}`)),
      ),
      button('ycbzBtn', '隐藏标注', () => map.hideMark()),
      button('xsbzBtn', '显示隐藏的标注', () => map.showMark()),
      button('qcbzBtn', '清除标注', () => map.clearMark()),
    ],
    [
      button('startShapeBtn', '绘制多边形', () => map.startDrawArea(`myId${polygons++}`)),
      button('shapeBtn', '程序添加多边形', () => map.drawArea('area1', polygonPoints(SAMPLE_POLYGON_TEXT))),
      button('clickShapeBtn', '添加点击多边形事件', () =>
        map.setAreaClickFun((id) => output.message(String(id))),
      ),
      button('shapeHideBtn', '隐藏多边形', () => map.hideShape()),
      button('shapeShowBtn', '显示多边形', () => map.showShape()),
      button('qcShapeBtn', '清除多边形', () => map.clearShape()),
    ],
    [
      button('portBtn', '显示港口', () => map.addPorts(randomPorts(), 5)),
      button('clickPortBtn', '添加点击港口事件', () =>
        map.setSelectPortFun((id, pixel) => output.log(`${id}--->${pixel}`)),
      ),
      button('pathBtn', '船舶历史轨迹', () => {
        pathId = map.addPath(toTrackPoints(SAMPLE_TRACK_REPLY.data));
      }),
      button('removePathBtn', '删除历史轨迹', () => {
        if (pathId !== undefined) map.delPath(pathId);
      }),
      button('selectShipBtn', '添加选择船舶事件', () =>
        map.setShipLeftClick((id) => output.message(String(id))),
      ),
    ],
    [
      button('extentBtn', '设置地图变化事件', () =>
        // The view is still kept for the next visit while the page logs it.
        map.setExtentFun((extent, zoom) => {
          saveView(map.getCenter(), zoom);
          output.log(extent);
          output.log(zoom);
        }),
      ),
      button('centerBtn', '设置地图中心', () => map.setCenter(120, 45)),
      button('selectBtn', '设置选中', () => undefined),
      button('boundBtn', '设置地图边界', () => map.fit([150, 25, 170, 30])),
    ],
    [
      button('startRectBtn', '绘制矩形', () => {
        rectangles++;
        map.startDrawRect(`rect${rectangles}`);
        map.setDrawAreaEndFun((data) => output.log(data));
      }),
      button('startCircleBtn', '绘制圆形', () => {
        circles++;
        map.startDrawCircle(`circle${circles}`);
        map.setDrawCircleEndFun((centre, radius) => output.log(`${centre},${radius}`));
      }),
      button('addCircleBtn', '程序添加圆', () => map.drawCircle('circle9999', [125.5, 46.7], 1000000)),
    ],
    [
      button('showTyphoonBtn', '显示台风', () => map.showTyphoon(TYPHOON_1911)),
      button('closeTyphoonBtn', '关闭一个台风', () => map.hideOneTyphoon(1911)),
      button('hideTyphoonBtn', '关闭台风', () => map.hideTyphoon()),
    ],
    [
      ...WEATHER_BUTTONS.map(([kind, timeCode, instant]) =>
        button(kind, kind, () =>
          instant === undefined ? map.showWeather(kind, timeCode) : map.showWeather(kind, timeCode, instant),
        ),
      ),
      button('WeatherHideBtn', '关闭气象', () => {
        for (const kind of KINDS_TO_HIDE) map.hideWeather(kind);
      }),
    ],
  ];
}
