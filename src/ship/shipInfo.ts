/** A ship id as the server sends it: a whole number, sometimes as text. */
export type ShipId = number | string;

/**
 * The ship record handed from screen to screen as `{ info: ShipInfo }`. It is open: a record made from
 * a server row carries that row's other fields unchanged, and it travels back to the server as it is
 * held (the `item` of a ship query, the body of a follow request).
 */
export interface ShipInfo {
  shipId?: ShipId;
  /** English name. */
  name?: string;
  mmsi?: string;
  imo?: string;
  callsign?: string;
  /** Flag code, three letters as a rule. */
  aisNationalityId?: string;
  /** The flag code to fall back on when the ship's base information has none. */
  countryId3?: string;
  aisShipTypeId?: string;
  aisShiptypeid?: string;
  /** The signed-in user's id. */
  id?: number | string;
  /** Whether the ship was picked on the search screen. */
  isquery?: boolean;
  /** Degrees. */
  lng?: number;
  lat?: number;
  [field: string]: unknown;
}

/** The form in which a ship is handed to another screen under its page id. */
export interface ShipHandOver {
  info: ShipInfo;
}

/** Whether two ship ids name the same ship: 413 and "413" do. */
export const sameShipId = (a: unknown, b: unknown): boolean =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  b !== '' &&
  String(a) === String(b);
