// Demo defaults shared by the app and the reference server. Each one is only a default: the app reads
// its settings from the build environment (frame/settings.ts), the server from its own (server/settings.ts).

/** Key of the password transform; app and server must agree on it. 16 ASCII letters and digits. */
export const DEFAULT_PASSWORD_KEY = 'Kr7vQm2PxW9tLs4N';

export const DEFAULT_API_PORT = 9092;

export const APP_VERSION = '2.5.2';
export const APP_VERSION_CODE = 131;
