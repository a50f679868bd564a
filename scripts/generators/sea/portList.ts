import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import countries from 'i18n-iso-countries';
import type { Port } from '../../../server/demo/seaLanes';
import { CONTAINER_TEU, UNRANKED_TEU } from './containerPorts';

interface ListedPort {
  name: string;
  country: string;
  coordinates?: [number, number];
}

/**
 * Ports whose listed point lies in the town rather than at the water, with the point where their
 * terminals meet the sea, and the Chinese names the app shows for the ports it knows best.
 */
// prettier-ignore
const WATERSIDE: Readonly<Record<string, { nameZh: string; lon: number; lat: number }>> = {
  CNSHA: { nameZh: '上海', lon: 122.07, lat: 30.62 }, CNNGB: { nameZh: '宁波', lon: 121.88, lat: 29.93 },
  CNTAO: { nameZh: '青岛', lon: 120.25, lat: 36.02 }, CNTXG: { nameZh: '天津', lon: 117.78, lat: 38.97 },
  CNDLC: { nameZh: '大连', lon: 121.68, lat: 38.93 }, CNXMN: { nameZh: '厦门', lon: 118.07, lat: 24.45 },
  CNYTN: { nameZh: '深圳', lon: 114.28, lat: 22.57 }, CNNSA: { nameZh: '广州', lon: 113.65, lat: 22.68 },
  HKHKG: { nameZh: '香港', lon: 114.12, lat: 22.32 }, TWKHH: { nameZh: '高雄', lon: 120.27, lat: 22.6 },
  KRPUS: { nameZh: '釜山', lon: 129.04, lat: 35.08 }, JPTYO: { nameZh: '东京', lon: 139.8, lat: 35.6 },
  PHMNL: { nameZh: '马尼拉', lon: 120.95, lat: 14.6 }, SGSIN: { nameZh: '新加坡', lon: 103.84, lat: 1.24 },
  MYPKG: { nameZh: '巴生港', lon: 101.36, lat: 2.99 }, AUPHE: { nameZh: '黑德兰港', lon: 118.58, lat: -20.3 },
  LKCMB: { nameZh: '科伦坡', lon: 79.84, lat: 6.95 }, INNSA: { nameZh: '孟买', lon: 72.95, lat: 18.95 },
  AEJEA: { nameZh: '杰贝阿里', lon: 55.03, lat: 25.01 }, SAJED: { nameZh: '吉达', lon: 39.15, lat: 21.47 },
  EGSUZ: { nameZh: '苏伊士', lon: 32.55, lat: 29.93 }, EGPSD: { nameZh: '塞得港', lon: 32.31, lat: 31.26 },
  GRPIR: { nameZh: '比雷埃夫斯', lon: 23.62, lat: 37.94 }, ITGOA: { nameZh: '热那亚', lon: 8.92, lat: 44.4 },
  ESVLC: { nameZh: '瓦伦西亚', lon: -0.31, lat: 39.44 }, GIGIB: { nameZh: '直布罗陀', lon: -5.36, lat: 36.13 },
  NLRTM: { nameZh: '鹿特丹', lon: 4.05, lat: 51.96 }, BEANR: { nameZh: '安特卫普', lon: 4.3, lat: 51.3 },
  DEHAM: { nameZh: '汉堡', lon: 9.93, lat: 53.54 }, GBFXT: { nameZh: '费利克斯托', lon: 1.32, lat: 51.95 },
  FRLEH: { nameZh: '勒阿弗尔', lon: 0.15, lat: 49.47 }, ZACPT: { nameZh: '开普敦', lon: 18.43, lat: -33.9 },
  ZADUR: { nameZh: '德班', lon: 31.04, lat: -29.87 }, BRSSZ: { nameZh: '桑托斯', lon: -46.3, lat: -23.98 },
  USNYC: { nameZh: '纽约', lon: -74.05, lat: 40.67 }, USLAX: { nameZh: '洛杉矶', lon: -118.26, lat: 33.73 },
  PABLB: { nameZh: '巴尔博亚', lon: -79.57, lat: 8.95 }, PAONX: { nameZh: '科隆', lon: -79.9, lat: 9.36 },
};

/** Country names of the list that the country-code table spells otherwise. */
const COUNTRY_CODES: Readonly<Record<string, string>> = {
  'Viet Nam': 'VNM',
  'Netherlands Antilles': 'NLD',
  'Congo, The Democratic Republic of the': 'COD',
  'Iran, Islamic Republic of': 'IRN',
  'Bolivia, Plurinational State of': 'BOL',
  'Micronesia, Federated States of': 'FSM',
  "Korea, Democratic People's Republic of": 'PRK',
  'Moldova, Republic of': 'MDA',
  'Tanzania, United Republic of': 'TZA',
  'Falkland Islands (Malvinas)': 'FLK',
  'Virgin Islands, British': 'VGB',
  'Virgin Islands, U.S.': 'VIR',
  'Russian Federation': 'RUS',
  'Syrian Arab Republic': 'SYR',
  Réunion: 'REU',
};

const countryCode = (name: string): string =>
  COUNTRY_CODES[name] ?? countries.getAlpha3Code(name, 'en') ?? '';

/**
 * Every sea port of the packaged port list that has a position, by UN/LOCODE, weighted by its
 * container throughput. Positions are the list's own, or the waterside point where one is known.
 */
export function listedPorts(): Port[] {
  const path = createRequire(import.meta.url).resolve('sea-ports/lib/ports.json');
  const list = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ListedPort>;
  const ports: Port[] = [];
  for (const [code, listed] of Object.entries(list).sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (!listed.coordinates) continue;
    const known = WATERSIDE[code];
    const [lon, lat] = known ? [known.lon, known.lat] : listed.coordinates;
    ports.push({
      code,
      name: listed.name,
      // Ports without a Chinese name are shown by their English one, as real data has them.
      nameZh: known?.nameZh ?? listed.name,
      country: countryCode(listed.country),
      lon,
      lat,
      weight: CONTAINER_TEU[code] ?? UNRANKED_TEU,
    });
  }
  return ports;
}

/** Whether the rankings give the port a figure of its own. */
export const isRanked = (port: Port): boolean => port.code in CONTAINER_TEU;
