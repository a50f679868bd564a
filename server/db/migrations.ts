export interface Migration {
  name: string;
  sql: string;
}

/** Schema changes in the order they apply; append, never edit one that has shipped. */
export const migrations: Migration[] = [
  {
    name: '001-users-and-tokens',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        mobile TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        role_name TEXT NOT NULL DEFAULT '注册用户',
        password_hash TEXT NOT NULL,
        phone_code TEXT NOT NULL DEFAULT '86',
        photo TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX tokens_by_user ON tokens(user_id);
    `,
  },
];
