// The keys through which the screens share the user's session (local storage unless noted).

export const SessionKeys = {
  ACCESSTOKEN: 'ACCESSTOKEN',
  USERINFO: 'USERINFO',
  USERNAME: 'USERNAME',
  phoneLocal: 'phoneLocal',
  selectShipFlag: 'selectShipFlag',
  selectShipId: 'selectShipId',
  processId: 'processId',
  phoneWidth: 'phoneWidth',
  phoneHeight: 'phoneHeight',
  img: 'img',
  detailFlag: 'detailFlag',
} as const;

/** Native key-value store keys. */
export const NativeKeys = {
  username: 'username',
  ACCESSTOKEN: 'ACCESSTOKEN',
} as const;

/** Protected storage: the password kept for the next sign-in. */
export const PASSWORD = 'PASSWORD';

/** The record kept under USERINFO after a sign-in. */
export interface UserInfo {
  token: string;
  id: number | string;
  username: string;
  mobile: string;
  name: string;
  roleName: string;
}
