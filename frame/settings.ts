import { DEFAULT_PASSWORD_KEY } from './settingDefaults';

/** The app's settings, read from the build environment with working demo defaults. */
export interface AppSettings {
  /** API server address ending with "/"; by default the origin that served the app. */
  baseUrl: string;
  /** Address that receives avatar uploads; by default the API server. */
  uploadUrl: string;
  passwordKey: string;
  /** Tile address template for the chart; empty draws the offline chart. */
  tileUrl: string;
  webMapKey: string;
  webMapUrl: string;
  contactPhones: string[];
  chatGroup: string;
  iosDownloadUrl: string;
  /** The time zone the service reads and writes times in, an IANA name; the days the screens start with are its days. */
  serviceTimeZone: string;
}

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function originBase(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:9092/' : `${location.origin}/`;
}

export const DEFAULT_SERVICE_TIME_ZONE = 'Asia/Shanghai';

/** The zone named, or the default when the name is no zone this browser knows. */
function knownZone(zone: string | undefined): string {
  if (!zone) return DEFAULT_SERVICE_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    console.log(`unknown service time zone "${zone}", using ${DEFAULT_SERVICE_TIME_ZONE}`);
    return DEFAULT_SERVICE_TIME_ZONE;
  }
}

function readSettings(): AppSettings {
  const env = import.meta.env ?? {};
  const baseUrl = withSlash(env.VITE_API_BASE_URL || originBase());
  return {
    baseUrl,
    uploadUrl: withSlash(env.VITE_UPLOAD_URL || baseUrl),
    passwordKey: env.VITE_PASSWORD_KEY || DEFAULT_PASSWORD_KEY,
    tileUrl: env.VITE_TILE_URL || '',
    webMapKey: env.VITE_WEBMAP_KEY || '',
    webMapUrl: env.VITE_WEBMAP_URL || '',
    contactPhones: (env.VITE_CONTACT_PHONES || '400-820-9092,021-6888-9092').split(',').map((p) => p.trim()),
    chatGroup: env.VITE_CHAT_GROUP || '608809092',
    iosDownloadUrl: env.VITE_IOS_DOWNLOAD_URL || 'app/download?type=ios',
    serviceTimeZone: knownZone(env.VITE_SERVICE_TIME_ZONE),
  };
}

export const settings: AppSettings = readSettings();
