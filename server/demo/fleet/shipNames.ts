import type { Random } from './random';

const OCEAN_FIRST = [
  'PACIFIC',
  'ATLANTIC',
  'ORIENT',
  'GOLDEN',
  'SILVER',
  'NORTHERN',
  'SOUTHERN',
  'EASTERN',
  'OCEAN',
  'SEA',
  'GRAND',
  'NOBLE',
  'BRIGHT',
  'CRYSTAL',
  'EMERALD',
  'CORAL',
  'AZURE',
  'STAR',
  'BLUE',
  'GREAT',
  'ROYAL',
  'TRUE',
  'IRON',
  'JADE',
  'LUCKY',
  'UNITY',
  'CAPE',
  'MARE',
  'NEW',
  'PRIME',
  'SUNNY',
  'WIND',
  'ARCTIC',
];
const OCEAN_SECOND = [
  'PIONEER',
  'HARMONY',
  'HORIZON',
  'FORTUNE',
  'GRACE',
  'SPIRIT',
  'VOYAGER',
  'TRADER',
  'GLORY',
  'WAVE',
  'PEARL',
  'DAWN',
  'BREEZE',
  'VENTURE',
  'PRIDE',
  'ARROW',
  'EAGLE',
  'DOLPHIN',
  'PHOENIX',
  'LOTUS',
  'MERIDIAN',
  'NAVIGATOR',
  'ENDEAVOUR',
  'COURAGE',
  'PROSPERITY',
  'HOPE',
  'LEGEND',
  'CROWN',
  'AURORA',
  'TIDE',
  'ORCHID',
  'CODE',
  'COMPASS',
  'ANCHOR',
  'BRIDGE',
  'SUMMIT',
];
const GREEK = [
  'ANDROMEDA',
  'ELENI',
  'KALLISTI',
  'THALASSA',
  'IRINI',
  'ARIADNE',
  'PENELOPE',
  'CALYPSO',
  'NIKOLAOS',
  'DIMITRA',
  'SOFIA',
  'ATHINA',
  'ZEPHYROS',
  'MARIA',
  'ELPIS',
];
const PINYIN_FIRST = [
  'XIN',
  'ZHONG',
  'HUA',
  'HAI',
  'CHANG',
  'YUAN',
  'TIAN',
  'JIN',
  'MING',
  'DONG',
  'AN',
  'FU',
  'HONG',
  'RUI',
  'SHUN',
];
const PINYIN_SECOND = [
  'HAI',
  'YANG',
  'XING',
  'DA',
  'TONG',
  'SHENG',
  'KANG',
  'LONG',
  'HE',
  'PING',
  'FENG',
  'HANG',
  'YUN',
  'TAI',
];
const FISHING_PREFIX = ['ZHE DAI YU', 'ZHE PU YU', 'ZHE LING YU', 'HU YU', 'SU QI YU'];
const DUTCH = [
  'RIJNMOND',
  'MAASSTROOM',
  'NOORDZEE',
  'HAVENZICHT',
  'STORMVOGEL',
  'ZEEMEEUW',
  'WATERWEG',
  'BOTLEK',
  'DELTA',
  'EUROPOORT',
];
const MALAY = [
  'MUTIARA',
  'SINAR',
  'BINTANG',
  'SAMUDERA',
  'CAHAYA',
  'PERMATA',
  'KENANGA',
  'MERLION',
  'LAUT',
  'SELAT',
];

export type NameStyle = 'ocean' | 'chinese' | 'greek' | 'fishing' | 'dutch' | 'malay' | 'tug';

/** English ship names as they are painted on hulls; a number tells sister ships apart. */
export function createNameSource(random: Random): (style: NameStyle) => string {
  const taken = new Set<string>();
  const draw = (style: NameStyle): string => {
    switch (style) {
      case 'ocean':
        return `${random.pick(OCEAN_FIRST)} ${random.pick(OCEAN_SECOND)}`;
      case 'greek':
        return random.chance(0.5)
          ? random.pick(GREEK)
          : `${random.pick(GREEK)} ${random.pick(['K', 'M', 'II', 'III'])}`;
      case 'chinese':
        return `${random.pick(PINYIN_FIRST)} ${random.pick(PINYIN_SECOND)} ${random.int(1, 99)}`;
      case 'fishing':
        return `${random.pick(FISHING_PREFIX)} ${random.int(10001, 29999)}`;
      case 'dutch':
        return random.pick(DUTCH);
      case 'malay':
        return `${random.pick(MALAY)} ${random.pick(['JAYA', 'MAS', 'INDAH', 'TIMUR', 'BARAT'])}`;
      case 'tug':
        return `${random.pick(['HARBOUR', 'PORT', 'TOW', 'HAI GANG', 'GANG TUO'])} ${random.int(1, 80)}`;
    }
  };
  // Where each name's next sister ship starts looking for its number: every lower one is taken.
  const nextNumber = new Map<string, number>();
  return (style) => {
    const base = draw(style);
    let name = base;
    if (taken.has(name)) {
      let n = nextNumber.get(base) ?? 2;
      while (taken.has((name = `${base} ${n}`))) n++;
      nextNumber.set(base, n + 1);
    }
    taken.add(name);
    return name;
  };
}
