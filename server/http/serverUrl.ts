/** The address a server listens at as a page address, e.g. "http://localhost:9092/". */
export const serverUrl = (address: string): string => `${address.replace('://[::1]', '://localhost')}/`;
