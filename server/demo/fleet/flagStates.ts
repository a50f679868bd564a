/**
 * The flag states of the demo fleet and the countries of its ports: the three-letter code that the
 * app's flag pictures are named by, the ITU maritime identification digits (MID) that open the MMSI
 * of a ship under that flag, the ITU call-sign prefixes, the names shown to the user, and the share of
 * the world fleet that the flag carries (0 for countries that only appear as ports).
 */
export interface FlagState {
  code: string;
  mids: readonly number[];
  callSignPrefixes: readonly string[];
  nameZh: string;
  nameEn: string;
  fleetShare: number;
}

const state = (
  code: string,
  mids: number[],
  callSignPrefixes: string[],
  nameZh: string,
  nameEn: string,
  fleetShare: number,
): FlagState => ({ code, mids, callSignPrefixes, nameZh, nameEn, fleetShare });

export const FLAG_STATES: readonly FlagState[] = [
  state(
    'PAN',
    [351, 352, 353, 354, 355, 356, 357, 370, 371, 372, 373],
    ['3E', '3F', 'H3', 'H8', 'H9', 'HO', 'HP'],
    '巴拿马',
    'Panama',
    16,
  ),
  state('LBR', [636], ['A8', 'D5', '5L'], '利比里亚', 'Liberia', 12),
  state('MHL', [538], ['V7'], '马绍尔群岛', 'Marshall Islands', 10),
  state('CHN', [412, 413, 414], ['B'], '中国', 'China', 12),
  state('HKG', [477], ['VR'], '中国香港', 'Hong Kong, China', 7),
  state('SGP', [563, 564, 565, 566], ['9V', 'S6'], '新加坡', 'Singapore', 6),
  state('MLT', [215, 229, 248, 249, 256], ['9H'], '马耳他', 'Malta', 5),
  state('BHS', [308, 309, 311], ['C6'], '巴哈马', 'Bahamas', 3),
  state('GRC', [237, 239, 240, 241], ['SV', 'SX', 'SZ'], '希腊', 'Greece', 3),
  state('CYP', [209, 210, 212], ['5B', 'C4', 'P3'], '塞浦路斯', 'Cyprus', 2),
  state('JPN', [431, 432], ['7J', 'JD', '8J'], '日本', 'Japan', 2),
  state('NOR', [257, 258, 259], ['LA', 'LF', 'LN'], '挪威', 'Norway', 2),
  state('KOR', [440, 441], ['D7', 'DS', 'DT'], '韩国', 'Republic of Korea', 2),
  state('PRT', [255, 263], ['CQ', 'CR'], '葡萄牙', 'Portugal', 1.5),
  state('DNK', [219, 220], ['OU', 'OW', 'OZ'], '丹麦', 'Denmark', 1.5),
  state('NLD', [244, 245, 246], ['PB', 'PC', 'PD', 'PH'], '荷兰', 'Netherlands', 1.5),
  state('GBR', [232, 233, 234, 235], ['2', 'M', 'G'], '英国', 'United Kingdom', 1.5),
  state('IDN', [525], ['PK', 'PM', 'YB', 'YC'], '印度尼西亚', 'Indonesia', 1.5),
  state('MYS', [533], ['9M', '9W'], '马来西亚', 'Malaysia', 1.5),
  state('VNM', [574], ['3W', 'XV'], '越南', 'Viet Nam', 1.5),
  state('DEU', [211, 218], ['DA', 'DC', 'DF'], '德国', 'Germany', 1),
  state('ITA', [247], ['IB', 'IC', 'IG'], '意大利', 'Italy', 1),
  state('IND', [419], ['AT', 'AV', 'VT'], '印度', 'India', 1),
  state('TWN', [416], ['BM', 'BN'], '中国台湾', 'Taiwan, China', 1),
  state('USA', [338, 366, 367, 368, 369], ['WD', 'KA', 'WC'], '美国', 'United States', 0.8),
  state('ATG', [304, 305], ['V2'], '安提瓜和巴布达', 'Antigua and Barbuda', 0.8),
  state('TUR', [271], ['TC', 'YM'], '土耳其', 'Türkiye', 0.8),
  state('RUS', [273], ['UB', 'UC', 'UF'], '俄罗斯', 'Russian Federation', 0.8),
  state('THA', [567], ['HS'], '泰国', 'Thailand', 0.7),
  state('PHL', [548], ['DU', 'DY', '4D'], '菲律宾', 'Philippines', 0.7),
  state('BEL', [205], ['OR', 'OO', 'OT'], '比利时', 'Belgium', 0.5),
  state('FRA', [226, 227, 228], ['FA', 'FM', 'FN'], '法国', 'France', 0.5),
  state('ARE', [470], ['A6'], '阿联酋', 'United Arab Emirates', 0.4),
  state('SAU', [403], ['HZ', '7Z'], '沙特阿拉伯', 'Saudi Arabia', 0.4),
  // A real register whose flag has no picture in the app: its ships show the not-found picture.
  state('CUW', [306], ['PJ'], '库拉索', 'Curaçao', 0.2),
  state('ESP', [224, 225], ['EA', 'EB'], '西班牙', 'Spain', 0),
  state('AUS', [503], ['VH', 'VJ'], '澳大利亚', 'Australia', 0),
  state('BRA', [710], ['PP', 'PS'], '巴西', 'Brazil', 0),
  state('ZAF', [601], ['ZR', 'ZS'], '南非', 'South Africa', 0),
  state('EGY', [622], ['SU'], '埃及', 'Egypt', 0),
  state('OMN', [461], ['A4'], '阿曼', 'Oman', 0),
  state('LKA', [417], ['4R'], '斯里兰卡', 'Sri Lanka', 0),
  state('PAK', [463], ['AP'], '巴基斯坦', 'Pakistan', 0),
  state('QAT', [466], ['A7'], '卡塔尔', 'Qatar', 0),
  state('CAN', [316], ['CF', 'VC'], '加拿大', 'Canada', 0),
  state('MEX', [345], ['XA'], '墨西哥', 'Mexico', 0),
  state('CHL', [725], ['CA'], '智利', 'Chile', 0),
  state('PER', [760], ['OA'], '秘鲁', 'Peru', 0),
  state('ARG', [701], ['LO'], '阿根廷', 'Argentina', 0),
  state('NZL', [512], ['ZM'], '新西兰', 'New Zealand', 0),
  state('POL', [261], ['SP'], '波兰', 'Poland', 0),
  state('SWE', [265, 266], ['SA', 'SM'], '瑞典', 'Sweden', 0),
  state('FIN', [230], ['OH'], '芬兰', 'Finland', 0),
  state('IRN', [422], ['EP'], '伊朗', 'Iran', 0),
  state('KWT', [447], ['9K'], '科威特', 'Kuwait', 0),
  state('DJI', [621], ['J2'], '吉布提', 'Djibouti', 0),
  state('KEN', [634], ['5Y'], '肯尼亚', 'Kenya', 0),
  state('NGA', [657], ['5N'], '尼日利亚', 'Nigeria', 0),
  state('MAR', [242], ['CN'], '摩洛哥', 'Morocco', 0),
];

const byCode = new Map(FLAG_STATES.map((flag) => [flag.code, flag]));
const byMid = new Map(FLAG_STATES.flatMap((flag) => flag.mids.map((mid) => [mid, flag] as const)));

export const flagStateOf = (code: string): FlagState | undefined => byCode.get(code.toUpperCase());

/** The flag whose MID opens the MMSI; undefined for a MMSI of no known ship station. */
export const flagStateOfMmsi = (mmsi: string): FlagState | undefined => byMid.get(Number(mmsi.slice(0, 3)));

/** Flags ships are registered under, for drawing a flag by its share of the world fleet. */
export const REGISTRY_FLAGS: readonly FlagState[] = FLAG_STATES.filter((flag) => flag.fleetShare > 0);
