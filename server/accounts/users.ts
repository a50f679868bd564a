import type { Db } from '../db/database';

export interface UserRow {
  id: number;
  username: string;
  mobile: string;
  name: string;
  role_name: string;
  password_hash: string;
  phone_code: string;
  photo: string;
  nickname: string;
  sex: string;
  birthday: string;
  address: string;
  two_address: string;
  profession: string;
  two_profession: string;
  position: string;
  company: string;
}

/** The record the app keeps after a sign-in (stored whole under USERINFO). */
export interface UserInfo {
  token: string;
  id: number;
  username: string;
  mobile: string;
  name: string;
  roleName: string;
}

export const findUserByName = (db: Db, username: string): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;

export const findUserById = (db: Db, id: number): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const toUserInfo = (user: UserRow, token: string): UserInfo => ({
  token,
  id: user.id,
  username: user.username,
  mobile: user.mobile,
  name: user.name,
  roleName: user.role_name,
});
