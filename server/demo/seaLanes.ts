/**
 * The demo world's sea-lane model: real ports and the lanes that ships sail between them.
 *
 * - `PORTS`: each port with its UN/LOCODE `code`, English `name`, Chinese `nameZh`, flag country
 *   (`country`, ISO 3166 alpha-3), position (`lon`, `lat`, degrees) and a relative `weight` of traffic.
 * - `LANES`: each lane joins two ports (`from`, `to`, port codes) through `waypoints`, a polyline of
 *   [lon, lat] pairs from the first port's position to the second's that stays at sea along the real
 *   route (straits, canals, traffic separation schemes). `weight` is the lane's traffic density: the
 *   relative number of ships per unit of lane length, so a lane's share of a fleet is weight × length.
 * - `FAIRWAYS`: the busiest waterways (fairways, river channels and traffic separation schemes), each
 *   a polyline through open water with its usable width and the port whose waters it lies in. Local
 *   traffic fills every one of them in both directions, besides the lanes that pass.
 * - Helpers, all pure and deterministic: `laneLengthKm`, `positionOnLane` (a position, its course and an
 *   optional sideways offset at a fraction of the lane), `laneShare` (weight × length, for picking lanes
 *   with a seeded generator) and `portByCode`.
 *
 * Lane positions are interpolated linearly in longitude and latitude between waypoints, taking the
 * short way across the antimeridian. The density layer of the chart is built from this model, so the
 * demo ships and the density picture agree.
 */

export interface Port {
  code: string;
  name: string;
  nameZh: string;
  country: string;
  lon: number;
  lat: number;
  weight: number;
}

export interface Lane {
  from: string;
  to: string;
  /** [lon, lat] from `from` to `to`, both ports included. */
  waypoints: ReadonlyArray<readonly [number, number]>;
  weight: number;
}

export interface LanePosition {
  lon: number;
  lat: number;
  /** Degrees clockwise from north, the way the lane runs from `from` to `to`. */
  course: number;
}

type Point = readonly [number, number];

// prettier-ignore
export const PORTS: readonly Port[] = [
  { code: 'CNSHA', name: 'Shanghai', nameZh: '上海', country: 'CHN', lon: 122.07, lat: 30.62, weight: 10 },
  { code: 'CNNGB', name: 'Ningbo', nameZh: '宁波', country: 'CHN', lon: 121.88, lat: 29.93, weight: 9 },
  { code: 'CNTAO', name: 'Qingdao', nameZh: '青岛', country: 'CHN', lon: 120.25, lat: 36.02, weight: 7 },
  { code: 'CNTXG', name: 'Tianjin', nameZh: '天津', country: 'CHN', lon: 117.78, lat: 38.97, weight: 6 },
  { code: 'CNDLC', name: 'Dalian', nameZh: '大连', country: 'CHN', lon: 121.68, lat: 38.93, weight: 4 },
  { code: 'CNXMN', name: 'Xiamen', nameZh: '厦门', country: 'CHN', lon: 118.07, lat: 24.45, weight: 4 },
  { code: 'CNYTN', name: 'Shenzhen', nameZh: '深圳', country: 'CHN', lon: 114.28, lat: 22.57, weight: 8 },
  { code: 'CNNSA', name: 'Guangzhou', nameZh: '广州', country: 'CHN', lon: 113.65, lat: 22.68, weight: 6 },
  { code: 'HKHKG', name: 'Hong Kong', nameZh: '香港', country: 'HKG', lon: 114.12, lat: 22.32, weight: 7 },
  { code: 'TWKHH', name: 'Kaohsiung', nameZh: '高雄', country: 'TWN', lon: 120.27, lat: 22.6, weight: 4 },
  { code: 'KRPUS', name: 'Busan', nameZh: '釜山', country: 'KOR', lon: 129.04, lat: 35.08, weight: 7 },
  { code: 'JPTYO', name: 'Tokyo', nameZh: '东京', country: 'JPN', lon: 139.8, lat: 35.6, weight: 5 },
  { code: 'PHMNL', name: 'Manila', nameZh: '马尼拉', country: 'PHL', lon: 120.95, lat: 14.6, weight: 3 },
  { code: 'VNCMP', name: 'Cai Mep', nameZh: '盖梅', country: 'VNM', lon: 107.03, lat: 10.52, weight: 3 },
  { code: 'SGSIN', name: 'Singapore', nameZh: '新加坡', country: 'SGP', lon: 103.84, lat: 1.24, weight: 10 },
  { code: 'MYPKG', name: 'Port Klang', nameZh: '巴生港', country: 'MYS', lon: 101.36, lat: 2.99, weight: 5 },
  { code: 'AUPHE', name: 'Port Hedland', nameZh: '黑德兰港', country: 'AUS', lon: 118.58, lat: -20.3, weight: 4 },
  { code: 'LKCMB', name: 'Colombo', nameZh: '科伦坡', country: 'LKA', lon: 79.84, lat: 6.95, weight: 5 },
  { code: 'INNSA', name: 'Mumbai', nameZh: '孟买', country: 'IND', lon: 72.95, lat: 18.95, weight: 4 },
  { code: 'AEJEA', name: 'Jebel Ali (Dubai)', nameZh: '杰贝阿里', country: 'ARE', lon: 55.03, lat: 25.01, weight: 6 },
  { code: 'SAJED', name: 'Jeddah', nameZh: '吉达', country: 'SAU', lon: 39.15, lat: 21.47, weight: 3 },
  { code: 'EGSUZ', name: 'Suez', nameZh: '苏伊士', country: 'EGY', lon: 32.55, lat: 29.93, weight: 2 },
  { code: 'EGPSD', name: 'Port Said', nameZh: '塞得港', country: 'EGY', lon: 32.31, lat: 31.26, weight: 4 },
  { code: 'GRPIR', name: 'Piraeus', nameZh: '比雷埃夫斯', country: 'GRC', lon: 23.62, lat: 37.94, weight: 4 },
  { code: 'ITGOA', name: 'Genoa', nameZh: '热那亚', country: 'ITA', lon: 8.92, lat: 44.4, weight: 3 },
  { code: 'ESVLC', name: 'Valencia', nameZh: '瓦伦西亚', country: 'ESP', lon: -0.31, lat: 39.44, weight: 3 },
  { code: 'GIGIB', name: 'Gibraltar', nameZh: '直布罗陀', country: 'GIB', lon: -5.36, lat: 36.13, weight: 3 },
  { code: 'NLRTM', name: 'Rotterdam', nameZh: '鹿特丹', country: 'NLD', lon: 4.05, lat: 51.96, weight: 8 },
  { code: 'BEANR', name: 'Antwerp', nameZh: '安特卫普', country: 'BEL', lon: 4.3, lat: 51.3, weight: 6 },
  { code: 'DEHAM', name: 'Hamburg', nameZh: '汉堡', country: 'DEU', lon: 9.93, lat: 53.54, weight: 6 },
  { code: 'GBFXT', name: 'Felixstowe', nameZh: '费利克斯托', country: 'GBR', lon: 1.32, lat: 51.95, weight: 4 },
  { code: 'FRLEH', name: 'Le Havre', nameZh: '勒阿弗尔', country: 'FRA', lon: 0.15, lat: 49.47, weight: 3 },
  { code: 'ZACPT', name: 'Cape Town', nameZh: '开普敦', country: 'ZAF', lon: 18.43, lat: -33.9, weight: 2 },
  { code: 'ZADUR', name: 'Durban', nameZh: '德班', country: 'ZAF', lon: 31.04, lat: -29.87, weight: 3 },
  { code: 'BRSSZ', name: 'Santos', nameZh: '桑托斯', country: 'BRA', lon: -46.3, lat: -23.98, weight: 4 },
  { code: 'USNYC', name: 'New York', nameZh: '纽约', country: 'USA', lon: -74.05, lat: 40.67, weight: 5 },
  { code: 'USLAX', name: 'Los Angeles', nameZh: '洛杉矶', country: 'USA', lon: -118.26, lat: 33.73, weight: 6 },
  { code: 'PABLB', name: 'Balboa', nameZh: '巴尔博亚', country: 'PAN', lon: -79.57, lat: 8.95, weight: 3 },
  { code: 'PAONX', name: 'Colón', nameZh: '科隆', country: 'PAN', lon: -79.9, lat: 9.36, weight: 3 },
];

// Shared stretches of sea, each listed in one direction; `back` reverses one.
const back = (points: readonly Point[]): Point[] => [...points].reverse();

// prettier-ignore
const SEA = {
  YANGSHAN_OUT: [[122.3, 30.58], [122.7, 30.45]],
  NINGBO_OUT: [[122.0, 29.9], [122.35, 29.75], [122.75, 29.6]],
  EAST_CHINA_SEA_SOUTH: [[122.5, 28.8], [122.0, 28.0], [120.9, 26.3], [120.3, 25.2], [119.8, 24.5], [118.9, 23.5], [117.5, 22.8], [115.6, 22.3]],
  PEARL_RIVER_MOUTH: [[114.6, 22.1], [114.3, 21.9]],
  SOUTH_CHINA_SEA: [[114.0, 21.5], [112.5, 17.5], [110.5, 13.0], [109.0, 9.0], [106.5, 5.0], [105.0, 2.5], [104.45, 1.3], [104.0, 1.2]],
  SINGAPORE_WEST: [[103.6, 1.17], [103.35, 1.2]],
  MALACCA: [[103.0, 1.35], [102.2, 1.85], [101.3, 2.6], [100.6, 3.2], [99.7, 4.1], [98.8, 5.1], [97.8, 5.9], [95.6, 6.3]],
  BAY_OF_BENGAL_SOUTH: [[94.5, 6.2], [90.0, 5.9], [85.0, 5.8], [81.0, 5.6], [80.6, 5.65]],
  COLOMBO_SOUTH: [[80.0, 6.2], [79.6, 6.8]],
  ARABIAN_SEA_TO_ADEN: [[77.0, 7.0], [73.3, 7.7], [66.0, 10.0], [60.0, 12.0], [53.5, 13.2], [48.0, 12.4], [45.0, 12.2], [43.35, 12.55]],
  RED_SEA: [[42.0, 14.8], [40.0, 18.5], [38.0, 22.0], [36.0, 25.5], [34.0, 27.3], [33.75, 27.9], [33.14, 28.5], [32.79, 29.2], [32.55, 29.8]],
  SUEZ_CANAL: [[32.57, 30.05], [32.52, 30.25], [32.4, 30.35], [32.33, 30.55], [32.32, 30.8], [32.31, 31.05]],
  PORT_SAID_OUT: [[32.35, 31.5], [31.5, 31.9]],
  MEDITERRANEAN_WEST: [[30.0, 32.3], [25.0, 33.7], [20.0, 35.0], [15.5, 36.1], [12.0, 37.3], [10.0, 37.6], [5.0, 37.4], [0.0, 36.7], [-2.5, 36.2], [-4.5, 36.0]],
  GIBRALTAR_STRAIT: [[-5.35, 35.95], [-6.2, 35.85]],
  IBERIA_WEST: [[-9.5, 36.9], [-9.9, 38.7], [-10.0, 41.0], [-9.9, 43.2]],
  BISCAY_TO_USHANT: [[-7.5, 46.0], [-5.6, 48.6]],
  ENGLISH_CHANNEL: [[-4.0, 49.6], [-2.5, 50.0], [0.0, 50.3], [1.45, 51.0], [2.3, 51.4]],
  NORTH_SEA_TO_ELBE: [[3.3, 52.1], [4.3, 53.4], [6.5, 53.9], [7.9, 54.0], [8.5, 53.95]],
  ELBE: [[8.75, 53.88], [9.25, 53.85], [9.5, 53.65], [9.75, 53.56]],
  SCHELDT: [[3.2, 51.42], [3.6, 51.42], [3.85, 51.38], [4.1, 51.38], [4.25, 51.33]],
  HORMUZ: [[54.9, 25.15], [54.0, 25.6], [55.8, 26.3], [56.45, 26.55], [57.0, 26.0], [58.5, 24.5], [60.0, 22.8]],
  KOREA_STRAIT: [[129.0, 34.95], [128.9, 34.75]],
  KYUSHU_TO_TOKYO: [[129.4, 32.5], [129.8, 31.2], [130.7, 30.78], [132.0, 31.5], [134.0, 32.9], [136.0, 33.2], [138.2, 34.3], [139.1, 34.6], [139.75, 35.1], [139.8, 35.45]],
  TOKYO_BAY_OUT: [[139.8, 35.45], [139.75, 35.1], [139.8, 34.85], [141.0, 34.8]],
  NORTH_PACIFIC: [[150.0, 38.0], [165.0, 42.5], [180.0, 45.0], [-165.0, 45.5], [-150.0, 43.0], [-135.0, 38.5], [-125.0, 35.0], [-118.6, 33.5], [-118.25, 33.68]],
  YELLOW_SEA: [[123.2, 31.2], [123.5, 33.0], [123.0, 35.5]],
  SHANDONG_CAPE: [[121.0, 35.6], [122.5, 36.6], [123.0, 37.3], [122.3, 37.9]],
  BOHAI_STRAIT: [[121.0, 38.45], [120.0, 38.6], [118.5, 38.9]],
  GOOD_HOPE: [[18.2, -33.8], [17.9, -34.3], [18.3, -34.8], [20.0, -35.2], [25.0, -34.5], [28.5, -33.4], [31.2, -29.95]],
  WEST_AFRICA: [[-10.5, 33.0], [-14.8, 28.5], [-18.0, 21.0], [-18.2, 14.8], [-15.5, 8.0], [-8.0, 3.5], [0.0, -1.0], [5.0, -5.0], [11.0, -17.0], [15.0, -28.0], [18.2, -33.8]],
  PANAMA_CANAL: [[-79.91, 9.27], [-79.85, 9.2], [-79.75, 9.12], [-79.69, 9.12], [-79.65, 9.05], [-79.6, 9.02], [-79.59, 8.99]],
  NEW_YORK_OUT: [[-73.95, 40.55], [-73.82, 40.45]],
} satisfies Record<string, Point[]>;

// Lanes between ports. The longest lanes carry the ocean crossings; the short ones the coastal trades.
// prettier-ignore
const RAW_LANES: ReadonlyArray<{ from: string; to: string; via: Point[]; weight: number }> = [
  { from: 'CNSHA', to: 'CNNGB', via: [[122.0, 30.45], [121.95, 30.2], [121.9, 30.02]], weight: 8 },
  { from: 'CNSHA', to: 'HKHKG', via: [...SEA.YANGSHAN_OUT, ...SEA.EAST_CHINA_SEA_SOUTH, [114.3, 22.15]], weight: 8 },
  { from: 'CNNGB', to: 'CNYTN', via: [...SEA.NINGBO_OUT, ...SEA.EAST_CHINA_SEA_SOUTH, [114.45, 22.35]], weight: 6 },
  { from: 'CNSHA', to: 'SGSIN', via: [...SEA.YANGSHAN_OUT, ...SEA.EAST_CHINA_SEA_SOUTH, ...SEA.PEARL_RIVER_MOUTH, ...SEA.SOUTH_CHINA_SEA], weight: 8 },
  { from: 'CNNGB', to: 'SGSIN', via: [...SEA.NINGBO_OUT, ...SEA.EAST_CHINA_SEA_SOUTH, ...SEA.PEARL_RIVER_MOUTH, ...SEA.SOUTH_CHINA_SEA], weight: 7 },
  { from: 'HKHKG', to: 'SGSIN', via: [[114.15, 22.2], [114.3, 21.9], ...SEA.SOUTH_CHINA_SEA], weight: 7 },
  { from: 'CNYTN', to: 'SGSIN', via: [[114.35, 22.45], [114.5, 22.2], ...SEA.PEARL_RIVER_MOUTH, ...SEA.SOUTH_CHINA_SEA], weight: 6 },
  { from: 'CNNSA', to: 'SGSIN', via: [[113.75, 22.45], [113.85, 22.15], [114.0, 21.8], ...SEA.SOUTH_CHINA_SEA], weight: 5 },
  { from: 'CNXMN', to: 'TWKHH', via: [[118.3, 24.3], [119.0, 23.3], [119.9, 22.5]], weight: 2 },
  { from: 'TWKHH', to: 'HKHKG', via: [[119.9, 22.45], [118.0, 22.1], [115.5, 21.9], [114.3, 22.1]], weight: 3 },
  { from: 'CNSHA', to: 'CNXMN', via: [...SEA.YANGSHAN_OUT, [122.5, 28.8], [122.0, 28.0], [120.9, 26.3], [120.3, 25.2], [119.2, 24.4], [118.3, 24.35]], weight: 3 },
  { from: 'CNTAO', to: 'CNSHA', via: [[120.6, 35.85], [121.0, 35.6], ...back(SEA.YELLOW_SEA), [122.7, 30.9], [122.3, 30.62]], weight: 5 },
  { from: 'CNTXG', to: 'CNTAO', via: [[118.2, 38.95], ...back(SEA.BOHAI_STRAIT), ...back(SEA.SHANDONG_CAPE), [120.6, 35.85]], weight: 4 },
  { from: 'CNDLC', to: 'CNSHA', via: [[121.9, 38.8], [122.5, 38.2], [123.3, 37.3], [123.5, 35.5], [123.5, 33.0], [123.2, 31.2], [122.7, 30.9], [122.3, 30.62]], weight: 3 },
  { from: 'CNTAO', to: 'KRPUS', via: [[120.6, 35.85], [121.0, 35.6], [123.0, 35.0], [125.5, 33.6], [126.6, 33.0], [127.8, 33.9], ...back(SEA.KOREA_STRAIT)], weight: 3 },
  { from: 'CNSHA', to: 'KRPUS', via: [...SEA.YANGSHAN_OUT, [123.5, 31.0], [126.0, 32.4], [127.8, 33.9], ...back(SEA.KOREA_STRAIT)], weight: 4 },
  { from: 'KRPUS', to: 'JPTYO', via: [...SEA.KOREA_STRAIT, ...SEA.KYUSHU_TO_TOKYO], weight: 3 },
  { from: 'CNSHA', to: 'JPTYO', via: [...SEA.YANGSHAN_OUT, [124.0, 30.9], [127.0, 31.0], [129.8, 31.2], ...SEA.KYUSHU_TO_TOKYO.slice(2)], weight: 3 },
  { from: 'CNSHA', to: 'USLAX', via: [...SEA.YANGSHAN_OUT, [125.0, 30.5], [130.0, 30.0], [131.5, 30.0], [139.5, 31.8], [142.0, 33.0], ...SEA.NORTH_PACIFIC], weight: 6 },
  { from: 'HKHKG', to: 'USLAX', via: [[114.3, 22.15], [116.5, 21.2], [119.5, 20.8], [121.3, 21.1], [126.5, 25.5], [135.0, 29.0], [143.0, 34.0], ...SEA.NORTH_PACIFIC], weight: 4 },
  { from: 'KRPUS', to: 'USLAX', via: [[129.3, 35.2], [131.5, 37.0], [139.0, 40.8], [140.0, 41.35], [140.5, 41.5], [141.0, 41.6], [141.6, 41.6], [146.0, 41.5], [165.0, 44.5], [180.0, 47.5], [-165.0, 47.5], ...SEA.NORTH_PACIFIC.slice(4)], weight: 4 },
  { from: 'JPTYO', to: 'USLAX', via: [...SEA.TOKYO_BAY_OUT, ...SEA.NORTH_PACIFIC], weight: 4 },
  { from: 'PHMNL', to: 'HKHKG', via: [[120.7, 14.5], [120.55, 14.35], [119.8, 14.3], [118.0, 17.0], [115.5, 20.5], [114.3, 22.1]], weight: 2 },
  { from: 'VNCMP', to: 'SGSIN', via: [[107.05, 10.3], [107.2, 10.0], [107.0, 8.0], [105.5, 4.0], [105.0, 2.5], [104.45, 1.3], [104.0, 1.2]], weight: 2 },
  { from: 'AUPHE', to: 'CNTAO', via: [[118.55, -20.0], [118.0, -15.0], [116.0, -9.5], [115.8, -8.5], [116.3, -7.0], [117.5, -4.0], [118.0, -1.5], [119.2, 0.5], [119.3, 2.5], [119.3, 4.7], [120.0, 8.0], [120.6, 12.5], [119.5, 15.0], [120.2, 19.5], [121.3, 21.1], [122.5, 23.5], [123.5, 28.0], [124.0, 32.0], [123.0, 35.5], [121.0, 35.6], [120.6, 35.85]], weight: 4 },
  { from: 'SGSIN', to: 'MYPKG', via: [[103.6, 1.17], [103.35, 1.2], [103.0, 1.35], [102.2, 1.85], [101.3, 2.6], [101.2, 2.95]], weight: 4 },
  { from: 'SGSIN', to: 'LKCMB', via: [...SEA.SINGAPORE_WEST, ...SEA.MALACCA, ...SEA.BAY_OF_BENGAL_SOUTH, ...SEA.COLOMBO_SOUTH], weight: 7 },
  { from: 'LKCMB', to: 'EGSUZ', via: [[79.3, 6.9], ...SEA.ARABIAN_SEA_TO_ADEN, ...SEA.RED_SEA], weight: 6 },
  { from: 'SGSIN', to: 'EGSUZ', via: [...SEA.SINGAPORE_WEST, ...SEA.MALACCA, ...SEA.BAY_OF_BENGAL_SOUTH, [80.2, 5.6], ...SEA.ARABIAN_SEA_TO_ADEN, ...SEA.RED_SEA], weight: 6 },
  { from: 'EGSUZ', to: 'EGPSD', via: SEA.SUEZ_CANAL, weight: 6 },
  { from: 'SAJED', to: 'EGSUZ', via: [[39.0, 21.45], [38.0, 22.0], ...SEA.RED_SEA.slice(3)], weight: 2 },
  { from: 'SAJED', to: 'LKCMB', via: [[39.0, 21.45], ...back(SEA.RED_SEA.slice(0, 3)), ...back(SEA.ARABIAN_SEA_TO_ADEN), [79.3, 6.9]], weight: 2 },
  { from: 'AEJEA', to: 'LKCMB', via: [...SEA.HORMUZ, [66.0, 16.0], [73.3, 7.7], [77.0, 7.0], [79.3, 6.9]], weight: 4 },
  { from: 'AEJEA', to: 'EGSUZ', via: [...SEA.HORMUZ, [58.8, 19.0], [54.0, 15.0], [51.5, 13.5], [48.0, 12.4], [45.0, 12.2], [43.35, 12.55], ...SEA.RED_SEA], weight: 3 },
  { from: 'INNSA', to: 'AEJEA', via: [[72.75, 18.85], [68.0, 21.5], ...back(SEA.HORMUZ)], weight: 3 },
  { from: 'INNSA', to: 'LKCMB', via: [[72.75, 18.85], [72.5, 14.0], [74.5, 12.0], [75.5, 9.5], [76.5, 8.0], [78.5, 6.8], [79.6, 6.8]], weight: 2 },
  { from: 'EGPSD', to: 'GIGIB', via: [...SEA.PORT_SAID_OUT, ...SEA.MEDITERRANEAN_WEST, [-5.3, 36.05]], weight: 6 },
  { from: 'EGPSD', to: 'GRPIR', via: [...SEA.PORT_SAID_OUT, [28.5, 33.5], [26.6, 35.35], [25.2, 35.95], [24.0, 36.45], [23.9, 37.3], [23.75, 37.75]], weight: 3 },
  { from: 'EGPSD', to: 'ITGOA', via: [...SEA.PORT_SAID_OUT, ...SEA.MEDITERRANEAN_WEST.slice(0, 6), [9.8, 38.8], [10.1, 40.5], [9.8, 42.0], [9.6, 43.4], [8.95, 44.3]], weight: 3 },
  { from: 'EGPSD', to: 'ESVLC', via: [...SEA.PORT_SAID_OUT, ...SEA.MEDITERRANEAN_WEST.slice(0, 8), [0.6, 38.4], [0.7, 38.85], [-0.1, 39.4]], weight: 2 },
  { from: 'GIGIB', to: 'NLRTM', via: [[-5.4, 36.0], ...SEA.GIBRALTAR_STRAIT, ...SEA.IBERIA_WEST, ...SEA.BISCAY_TO_USHANT, ...SEA.ENGLISH_CHANNEL, [3.6, 52.0]], weight: 6 },
  { from: 'GIGIB', to: 'BEANR', via: [[-5.4, 36.0], ...SEA.GIBRALTAR_STRAIT, ...SEA.IBERIA_WEST, ...SEA.BISCAY_TO_USHANT, ...SEA.ENGLISH_CHANNEL, ...SEA.SCHELDT], weight: 4 },
  { from: 'GIGIB', to: 'DEHAM', via: [[-5.4, 36.0], ...SEA.GIBRALTAR_STRAIT, ...SEA.IBERIA_WEST, ...SEA.BISCAY_TO_USHANT, ...SEA.ENGLISH_CHANNEL, ...SEA.NORTH_SEA_TO_ELBE, ...SEA.ELBE], weight: 4 },
  { from: 'NLRTM', to: 'DEHAM', via: [[3.6, 52.0], [3.9, 52.4], [4.3, 53.4], ...SEA.NORTH_SEA_TO_ELBE.slice(2), ...SEA.ELBE], weight: 4 },
  { from: 'NLRTM', to: 'GBFXT', via: [[3.6, 52.0], [2.5, 51.95], [1.6, 51.9]], weight: 3 },
  { from: 'NLRTM', to: 'BEANR', via: [[3.6, 52.0], [3.1, 51.7], [3.0, 51.5], ...SEA.SCHELDT], weight: 3 },
  { from: 'FRLEH', to: 'GIGIB', via: [[0.0, 49.55], [-0.3, 49.9], ...back(SEA.ENGLISH_CHANNEL.slice(0, 2)), ...back(SEA.BISCAY_TO_USHANT), ...back(SEA.IBERIA_WEST), ...back(SEA.GIBRALTAR_STRAIT), [-5.4, 36.0]], weight: 2 },
  { from: 'USNYC', to: 'NLRTM', via: [...SEA.NEW_YORK_OUT, [-69.0, 40.5], [-65.0, 41.5], [-50.0, 43.0], [-30.0, 46.5], [-12.0, 48.8], [-6.5, 49.0], ...SEA.ENGLISH_CHANNEL.slice(1), [3.6, 52.0]], weight: 4 },
  { from: 'USNYC', to: 'GIGIB', via: [...SEA.NEW_YORK_OUT, [-69.0, 40.5], [-65.0, 41.5], [-40.0, 38.5], [-20.0, 37.0], [-9.5, 36.5], ...back(SEA.GIBRALTAR_STRAIT), [-5.4, 36.0]], weight: 3 },
  { from: 'USNYC', to: 'PAONX', via: [...SEA.NEW_YORK_OUT, [-72.0, 38.0], [-70.0, 30.0], [-67.8, 19.5], [-67.55, 18.4], [-70.0, 15.5], [-76.5, 12.0], [-79.9, 9.5]], weight: 3 },
  { from: 'PAONX', to: 'PABLB', via: SEA.PANAMA_CANAL, weight: 4 },
  { from: 'PABLB', to: 'USLAX', via: [[-79.5, 8.8], [-79.45, 8.5], [-79.7, 7.3], [-82.0, 6.5], [-86.5, 10.2], [-92.0, 13.0], [-100.0, 15.5], [-109.8, 22.3], [-115.5, 27.0], [-117.6, 32.3], [-118.1, 33.4], [-118.25, 33.68]], weight: 3 },
  { from: 'BRSSZ', to: 'NLRTM', via: [[-46.25, -24.1], [-41.0, -23.5], [-37.5, -18.5], [-34.3, -8.0], [-34.6, -5.5], [-30.0, 2.0], [-20.5, 15.5], [-19.0, 24.0], [-18.6, 27.5], [-18.3, 29.2], [-15.0, 33.0], [-10.5, 40.0], [-9.9, 43.2], ...SEA.BISCAY_TO_USHANT, ...SEA.ENGLISH_CHANNEL, [3.6, 52.0]], weight: 3 },
  { from: 'BRSSZ', to: 'ZACPT', via: [[-46.25, -24.1], [-41.0, -23.5], [-20.0, -30.0], [5.0, -34.5], [17.9, -34.3], [18.2, -33.8]], weight: 2 },
  { from: 'ZACPT', to: 'ZADUR', via: SEA.GOOD_HOPE, weight: 2 },
  { from: 'ZACPT', to: 'GIGIB', via: [...back(SEA.WEST_AFRICA), ...back(SEA.GIBRALTAR_STRAIT), [-5.4, 36.0]], weight: 2 },
  { from: 'ZADUR', to: 'SGSIN', via: [[31.2, -29.95], [40.0, -30.0], [46.5, -27.0], [62.0, -18.0], [80.0, -5.0], [92.0, 3.5], ...back(SEA.MALACCA), ...back(SEA.SINGAPORE_WEST)], weight: 2 },
];

export interface Fairway {
  name: string;
  /** The port whose waters the fairway lies in. */
  port: string;
  /** The width ships use, km; each direction keeps to its own half. */
  widthKm: number;
  points: ReadonlyArray<readonly [number, number]>;
}

// prettier-ignore
export const FAIRWAYS: readonly Fairway[] = [
  { name: 'Yangtze south channel', port: 'CNSHA', widthKm: 1.2, points: [[121.6, 31.4], [121.65, 31.37], [121.7, 31.33], [121.77, 31.29], [121.85, 31.265], [122.0, 31.26], [122.2, 31.2], [122.35, 31.15]] },
  { name: 'Jintang channel', port: 'CNNGB', widthKm: 0.6, points: [[122.02, 29.918], [122.1, 29.915], [122.2, 29.912], [122.3, 29.905], [122.36, 29.875]] },
  { name: 'East Lamma channel and Victoria Harbour', port: 'HKHKG', widthKm: 0.5, points: [[114.17, 22.14], [114.17, 22.2], [114.15, 22.235], [114.11, 22.26], [114.11, 22.285], [114.14, 22.295], [114.17, 22.289], [114.195, 22.298]] },
  { name: 'Singapore Strait', port: 'SGSIN', widthKm: 1.5, points: [[103.8, 1.175], [103.9, 1.178], [103.98, 1.2], [104.1, 1.22], [104.3, 1.25]] },
  { name: 'Strait of Malacca off Port Klang', port: 'MYPKG', widthKm: 3, points: [[100.3, 3.5], [100.6, 3.2], [100.95, 2.9], [101.3, 2.6]] },
  { name: 'Dover Strait', port: 'GBFXT', widthKm: 4, points: [[1.2, 50.85], [1.45, 51.0], [1.75, 51.15], [2.0, 51.28], [2.3, 51.4]] },
  { name: 'Maas approach', port: 'NLRTM', widthKm: 0.4, points: [[3.55, 52.0], [3.75, 51.995], [3.9, 51.992], [4.0, 51.992], [4.04, 51.992]] },
  { name: 'Busan approach', port: 'KRPUS', widthKm: 1, points: [[128.9, 34.95], [129.0, 35.02], [129.05, 35.07]] },
  { name: 'Uraga channel and Tokyo Bay', port: 'JPTYO', widthKm: 1.5, points: [[139.75, 35.06], [139.75, 35.15], [139.77, 35.25], [139.77, 35.35], [139.82, 35.45], [139.85, 35.55]] },
];

function withPorts(lane: (typeof RAW_LANES)[number]): Lane {
  const from = portByCode(lane.from);
  const to = portByCode(lane.to);
  if (!from || !to) throw new Error(`sea lane ${lane.from}–${lane.to} names an unknown port`);
  return {
    from: lane.from,
    to: lane.to,
    weight: lane.weight,
    waypoints: [[from.lon, from.lat], ...lane.via, [to.lon, to.lat]],
  };
}

export function portByCode(code: string): Port | undefined {
  return PORTS.find((port) => port.code === code);
}

export const LANES: readonly Lane[] = RAW_LANES.map(withPorts);

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

/** Longitude difference b − a the short way round, in (−180, 180]. */
function lonDelta(a: number, b: number): number {
  const d = ((((b - a) % 360) + 540) % 360) - 180;
  return d === -180 ? 180 : d;
}

function wrapLon(lon: number): number {
  if (lon >= -180 && lon < 180) return lon;
  return ((((lon + 180) % 360) + 360) % 360) - 180;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = (b[1] - a[1]) * RAD;
  const dLon = lonDelta(a[0], b[0]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial course from a to b, degrees clockwise from north in [0, 360). */
export function courseDeg(a: Point, b: Point): number {
  const dLon = lonDelta(a[0], b[0]) * RAD;
  const y = Math.sin(dLon) * Math.cos(b[1] * RAD);
  const x =
    Math.cos(a[1] * RAD) * Math.sin(b[1] * RAD) -
    Math.sin(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.cos(dLon);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

interface LaneLengths {
  segments: number[];
  totalKm: number;
}

const laneLengths = new WeakMap<Lane, LaneLengths>();

function lengthsOf(lane: Lane): LaneLengths {
  let lengths = laneLengths.get(lane);
  if (!lengths) {
    const segments: number[] = [];
    for (let i = 1; i < lane.waypoints.length; i++)
      segments.push(distanceKm(lane.waypoints[i - 1], lane.waypoints[i]));
    lengths = { segments, totalKm: segments.reduce((sum, length) => sum + length, 0) };
    laneLengths.set(lane, lengths);
  }
  return lengths;
}

/** Length of a polyline of [lon, lat], km. */
export function polylineKm(points: ReadonlyArray<Point>): number {
  let km = 0;
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1], points[i]);
  return km;
}

export function laneLengthKm(lane: Lane): number {
  return lengthsOf(lane).totalKm;
}

/** A lane's share of a fleet: its weight times its length. */
export function laneShare(lane: Lane): number {
  return lane.weight * laneLengthKm(lane);
}

/**
 * The position at `fraction` (0 = `from`, 1 = `to`, clamped) of the lane's length, with the lane's
 * course there. `offsetKm` moves the position sideways, to starboard of a ship sailing from `from`
 * to `to` (negative: to port), so ships can spread across a lane's width.
 */
export function positionOnLane(lane: Lane, fraction: number, offsetKm = 0): LanePosition {
  const { segments: lengths, totalKm: total } = lengthsOf(lane);
  let remaining = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * total;
  let i = 0;
  while (i < lengths.length - 1 && remaining > lengths[i]) remaining -= lengths[i++];
  const a = lane.waypoints[i];
  const b = lane.waypoints[Math.min(i + 1, lane.waypoints.length - 1)];
  const t = lengths[i] > 0 ? Math.min(1, remaining / lengths[i]) : 0;
  const course = courseDeg(a, b);
  let lon = a[0] + lonDelta(a[0], b[0]) * t;
  let lat = a[1] + (b[1] - a[1]) * t;
  if (offsetKm) {
    const side = (course + 90) * RAD;
    lat += ((offsetKm / EARTH_RADIUS_KM) * Math.cos(side)) / RAD;
    lon += ((offsetKm / EARTH_RADIUS_KM) * Math.sin(side)) / Math.cos(lat * RAD) / RAD;
  }
  return { lon: wrapLon(lon), lat, course };
}
