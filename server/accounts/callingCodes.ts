import en from 'i18n-iso-countries/langs/en.json' with { type: 'json' };
import zh from 'i18n-iso-countries/langs/zh.json' with { type: 'json' };

/**
 * International calling codes (ITU-T E.164) by ISO 3166-1 alpha-2 country. North American numbering
 * plan members outside the US and Canada carry their area code ("1876" for Jamaica), as phones dial
 * them. Territories without a public telephone service of their own are left out.
 */
export const CALLING_CODES: Readonly<Record<string, string>> = {
  AD: '376', AE: '971', AF: '93', AG: '1268', AI: '1264', AL: '355', AM: '374', AO: '244', AR: '54',
  AS: '1684', AT: '43', AU: '61', AW: '297', AX: '358', AZ: '994',
  BA: '387', BB: '1246', BD: '880', BE: '32', BF: '226', BG: '359', BH: '973', BI: '257', BJ: '229',
  BL: '590', BM: '1441', BN: '673', BO: '591', BQ: '599', BR: '55', BS: '1242', BT: '975', BW: '267',
  BY: '375', BZ: '501',
  CA: '1', CC: '61', CD: '243', CF: '236', CG: '242', CH: '41', CI: '225', CK: '682', CL: '56',
  CM: '237', CN: '86', CO: '57', CR: '506', CU: '53', CV: '238', CW: '599', CX: '61', CY: '357',
  CZ: '420',
  DE: '49', DJ: '253', DK: '45', DM: '1767', DO: '1809', DZ: '213',
  EC: '593', EE: '372', EG: '20', EH: '212', ER: '291', ES: '34', ET: '251',
  FI: '358', FJ: '679', FK: '500', FM: '691', FO: '298', FR: '33',
  GA: '241', GB: '44', GD: '1473', GE: '995', GF: '594', GG: '44', GH: '233', GI: '350', GL: '299',
  GM: '220', GN: '224', GP: '590', GQ: '240', GR: '30', GT: '502', GU: '1671', GW: '245', GY: '592',
  HK: '852', HN: '504', HR: '385', HT: '509', HU: '36',
  ID: '62', IE: '353', IL: '972', IM: '44', IN: '91', IO: '246', IQ: '964', IR: '98', IS: '354',
  IT: '39',
  JE: '44', JM: '1876', JO: '962', JP: '81',
  KE: '254', KG: '996', KH: '855', KI: '686', KM: '269', KN: '1869', KP: '850', KR: '82', KW: '965',
  KY: '1345', KZ: '7',
  LA: '856', LB: '961', LC: '1758', LI: '423', LK: '94', LR: '231', LS: '266', LT: '370', LU: '352',
  LV: '371', LY: '218',
  MA: '212', MC: '377', MD: '373', ME: '382', MF: '590', MG: '261', MH: '692', MK: '389', ML: '223',
  MM: '95', MN: '976', MO: '853', MP: '1670', MQ: '596', MR: '222', MS: '1664', MT: '356', MU: '230',
  MV: '960', MW: '265', MX: '52', MY: '60', MZ: '258',
  NA: '264', NC: '687', NE: '227', NF: '672', NG: '234', NI: '505', NL: '31', NO: '47', NP: '977',
  NR: '674', NU: '683', NZ: '64',
  OM: '968',
  PA: '507', PE: '51', PF: '689', PG: '675', PH: '63', PK: '92', PL: '48', PM: '508', PN: '64',
  PR: '1787', PS: '970', PT: '351', PW: '680', PY: '595',
  QA: '974',
  RE: '262', RO: '40', RS: '381', RU: '7', RW: '250',
  SA: '966', SB: '677', SC: '248', SD: '249', SE: '46', SG: '65', SH: '290', SI: '386', SJ: '47',
  SK: '421', SL: '232', SM: '378', SN: '221', SO: '252', SR: '597', SS: '211', ST: '239', SV: '503',
  SX: '1721', SY: '963', SZ: '268',
  TC: '1649', TD: '235', TG: '228', TH: '66', TJ: '992', TK: '690', TL: '670', TM: '993', TN: '216',
  TO: '676', TR: '90', TT: '1868', TV: '688', TW: '886', TZ: '255',
  UA: '380', UG: '256', US: '1', UY: '598', UZ: '998',
  VA: '379', VC: '1784', VE: '58', VG: '1284', VI: '1340', VN: '84', VU: '678',
  WF: '681', WS: '685',
  XK: '383',
  YE: '967', YT: '262',
  ZA: '27', ZM: '260', ZW: '263',
};

/** One row of the calling-code picker. */
export interface CallingCodeItem {
  /** The calling code without "+", e.g. "86". */
  phone_code: string;
  /** ISO 3166-1 alpha-2 code of the country or territory. */
  country: string;
  /** Chinese name. */
  name: string;
  name_en: string;
  /** Initial of the Chinese name's pinyin (A-Z), by which the picker groups its rows. */
  initial: string;
}

type NameTable = Record<string, string | string[]>;

const firstName = (names: NameTable, country: string): string => {
  const name = names[country];
  return (Array.isArray(name) ? name[0] : name) ?? country;
};

const pinyinOrder = new Intl.Collator('zh-u-co-pinyin');

/**
 * The first character, in pinyin order, of each initial's syllables: a name belongs to the last
 * initial whose first character does not sort after it. No pinyin syllable starts with I, U or V.
 */
const INITIAL_BOUNDARIES: readonly [string, string][] = [
  ['A', '阿'], ['B', '八'], ['C', '嚓'], ['D', '哒'], ['E', '妸'], ['F', '发'], ['G', '旮'], ['H', '哈'],
  ['J', '丌'], ['K', '咔'], ['L', '垃'], ['M', '妈'], ['N', '拿'], ['O', '噢'], ['P', '妑'], ['Q', '七'],
  ['R', '呥'], ['S', '仨'], ['T', '他'], ['W', '屲'], ['X', '夕'], ['Y', '丫'], ['Z', '帀'],
];

/** The pinyin initial of a Chinese name; "#" for a name that sorts before every initial. */
export function pinyinInitial(name: string): string {
  let initial = '#';
  for (const [letter, first] of INITIAL_BOUNDARIES) if (pinyinOrder.compare(name, first) >= 0) initial = letter;
  return initial;
}

/** Every calling code with its country's names, in pinyin order of the Chinese names. */
export function callingCodeList(): CallingCodeItem[] {
  return Object.entries(CALLING_CODES)
    .map(([country, code]) => {
      const name = firstName(zh.countries as NameTable, country);
      return { phone_code: code, country, name, name_en: firstName(en.countries as NameTable, country), initial: pinyinInitial(name) };
    })
    .sort((a, b) => pinyinOrder.compare(a.name, b.name));
}
