// The names of the app's pictures that are looked up by name: flags by flag code, the weather level
// icons and a few others. Each name is a key "./<name>.png" of the picture index.

/** Flag codes with a picture of their own: three-letter codes as a rule, and a few older spellings. */
export const FLAG_CODES = (
  'AFG AGO AIA AKU ALB AND ARE ARG ARM ASM ATG AUS AUT AZE BDI BEL BEN BFA BGD BGR BHR BHS BIH BLR BLZ BMU ' +
  'BOL BRA BRB BRN BTN BWA CAF CAN CCK CHA CHE CHL CHN CIV CMR CN COD COG COK COL COM CPV CRI CUB CXI CYM ' +
  'CYP CZE DE DEU DJI DMA DNK DOM DZA ECU EGY ERI ESH ESP EST ETH FIN FJI FLK FRA FRO FSM GAB GAF GBR GEO ' +
  'GHA GIB GIN GLP GLP1 GMB GNB GNQ GRC GRD GRL GTM GUY HKG HND HRV HTI HUN IDN IND IRL IRN IRQ ISL ISR ITA ' +
  'JAM JOR JPN KAZ KEN KGZ KHM KIR KNA KOR KR KWT LAO LBN LBR LBY LCA LIE LKA LSO LTU LUX LVA MAC MAR MCO ' +
  'MDA MDG MDV MEX MHL MKD MKD1 MLI MLT MMR MNE MNG MNP MOZ MRT MSR MTQ MUS MWI MYS NAM NCL NER NGA NIC NIU ' +
  'NLD NOR NPL NRU NZL OMN PAK PAN PCN PER PHL PLW PNG POL PRK PRT PRY PSE PYF QAT REU ROM ROU RUS RWA SAU ' +
  'SDN SEN SG SGP SLB SLE SLV SMR SOM SRB STP SUR SVK SVN SWE SWZ SYC SYR TCA TCD TGO THA TJK TKM TON TTO ' +
  'TUN TUR TUV TWN TZA UGA UKR URY USA UZB VAT VCT VEN VGB VIR VNM VUT WLF WSM YEM ZAF ZMB ZWE'
).split(' ');

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Weather level icons n00 to n32 and w00 to w32. */
export const WEATHER_LEVELS = Array.from({ length: 33 }, (_, level) => twoDigits(level));
export const WEATHER_LEVEL_NAMES = ['n', 'w'].flatMap((kind) =>
  WEATHER_LEVELS.map((level) => `weather/leve/${kind}${level}`),
);

export const NOT_FOUND = 'notFound';

/** Pictures drawn for the app under assets/img, by name. */
export const OTHER_PICTURE_NAMES = [
  'b_line',
  'c2',
  'head',
  'icon_health_records',
  'item-bg-01',
  'item-bg-02',
  'item-bg-03',
  'item-bg-04',
  'item-bg-05',
  'item-bg-06',
  NOT_FOUND,
  'songs/loading',
  'u260',
  'u261',
  'u264',
  'u287p000',
  'chat',
];

export const PICTURE_NAMES = [...FLAG_CODES, ...WEATHER_LEVEL_NAMES, ...OTHER_PICTURE_NAMES];

export const pictureKey = (name: string): string => `./${name}.png`;
