import type { Db } from '../db/database';
import { hashPassword } from '../auth/passwordHash';

export interface DemoAccount {
  phone: string;
  password: string;
}

/** The demo account the README names; created once, left alone when it exists. */
export async function seedDemoUser(db: Db, account: DemoAccount): Promise<void> {
  const exists = db.prepare('SELECT 1 FROM users WHERE username = ?').get(account.phone);
  if (exists) return;
  const hash = await hashPassword(account.password);
  db.prepare(
    `INSERT INTO users (username, mobile, name, role_name, password_hash, created_at)
     VALUES (?, ?, ?, '注册用户', ?, ?)`,
  ).run(account.phone, account.phone, '演示用户', hash, Date.now());
}
