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
  {
    name: '002-ships-follows-and-search-history',
    sql: `
      CREATE TABLE ships (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        mmsi TEXT NOT NULL,
        imo TEXT NOT NULL,
        callsign TEXT NOT NULL,
        flag TEXT NOT NULL,
        type_code INTEGER NOT NULL,
        type_name TEXT NOT NULL,
        base_type TEXT NOT NULL,
        length REAL NOT NULL,
        breadth REAL NOT NULL,
        draught REAL NOT NULL,
        dwt INTEGER NOT NULL,
        gt INTEGER NOT NULL,
        capacity INTEGER,
        capacity_unit TEXT NOT NULL,
        build_date TEXT NOT NULL,
        shipyard TEXT NOT NULL,
        has_base INTEGER NOT NULL,
        motion TEXT NOT NULL,
        report TEXT NOT NULL,
        quirks TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX ships_by_name ON ships(name COLLATE NOCASE);
      CREATE INDEX ships_by_mmsi ON ships(mmsi);
      CREATE INDEX ships_by_imo ON ships(imo);
      CREATE INDEX ships_by_callsign ON ships(callsign COLLATE NOCASE);
      -- Substring search over the identifying texts; trigrams make "%text%" an index lookup.
      CREATE VIRTUAL TABLE ship_text USING fts5(
        name, mmsi, imo, callsign, content='ships', content_rowid='id', tokenize='trigram'
      );
      CREATE TRIGGER ships_text_insert AFTER INSERT ON ships BEGIN
        INSERT INTO ship_text(rowid, name, mmsi, imo, callsign) VALUES (new.id, new.name, new.mmsi, new.imo, new.callsign);
      END;
      CREATE TRIGGER ships_text_delete AFTER DELETE ON ships BEGIN
        INSERT INTO ship_text(ship_text, rowid, name, mmsi, imo, callsign)
        VALUES ('delete', old.id, old.name, old.mmsi, old.imo, old.callsign);
      END;
      CREATE TRIGGER ships_text_update AFTER UPDATE OF name, mmsi, imo, callsign ON ships BEGIN
        INSERT INTO ship_text(ship_text, rowid, name, mmsi, imo, callsign)
        VALUES ('delete', old.id, old.name, old.mmsi, old.imo, old.callsign);
        INSERT INTO ship_text(rowid, name, mmsi, imo, callsign) VALUES (new.id, new.name, new.mmsi, new.imo, new.callsign);
      END;
      -- Where each ship was when the index was last brought up to date (points: min = max).
      CREATE VIRTUAL TABLE ship_area USING rtree(id, min_lon, max_lon, min_lat, max_lat);
      CREATE TABLE demo_fleet (version TEXT NOT NULL);
      CREATE TABLE follows (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        ship_id INTEGER NOT NULL REFERENCES ships(id) ON DELETE CASCADE,
        followed_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, ship_id)
      ) WITHOUT ROWID;
      CREATE INDEX follows_by_user ON follows(user_id, followed_at);
      CREATE TABLE search_history (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        ship_id INTEGER NOT NULL REFERENCES ships(id) ON DELETE CASCADE,
        searched_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, ship_id)
      ) WITHOUT ROWID;
      CREATE INDEX search_history_by_user ON search_history(user_id, searched_at);
    `,
  },
  {
    name: '003-sms-codes',
    sql: `
      CREATE TABLE sms_codes (
        mobile TEXT NOT NULL,
        purpose INTEGER NOT NULL,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        failures INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (mobile, purpose)
      ) WITHOUT ROWID;
    `,
  },
  {
    name: '004-profile-and-avatars',
    sql: `
      ALTER TABLE users ADD COLUMN nickname TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN sex TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN birthday TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN address TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN two_address TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN profession TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN two_profession TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN position TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN company TEXT NOT NULL DEFAULT '';
      -- Avatars as the server re-encoded them; users.photo names the current one.
      CREATE TABLE avatars (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        png BLOB NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX avatars_by_user ON avatars(user_id);
    `,
  },
  {
    name: '005-session-start-times',
    sql: `
      -- When each session began, for its absolute lifetime; sessions open now count from now.
      ALTER TABLE tokens ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0;
      UPDATE tokens SET issued_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
      CREATE INDEX tokens_by_user_and_start ON tokens(user_id, issued_at);
    `,
  },
  {
    // Ship positions are indexed in memory now (server/ships/areaIndex.ts).
    name: '006-no-stored-area-index',
    sql: 'DROP TABLE ship_area;',
  },
  {
    // Several server processes share the database; what limits and shows codes lives in it, so that
    // it holds for them all.
    name: '007-shared-limits-and-dev-codes',
    sql: `
      CREATE TABLE rate_windows (
        limiter TEXT NOT NULL,
        key TEXT NOT NULL,
        started_at INTEGER NOT NULL,
        count INTEGER NOT NULL,
        PRIMARY KEY (limiter, key)
      ) WITHOUT ROWID;
      CREATE INDEX rate_windows_by_start ON rate_windows(limiter, started_at);
      -- Keys each limiter holds, so that a full one is known without counting its windows.
      CREATE TABLE rate_limiters (limiter TEXT PRIMARY KEY, keys INTEGER NOT NULL DEFAULT 0) WITHOUT ROWID;
      CREATE TABLE dev_sms_outbox (
        mobile TEXT PRIMARY KEY,
        code TEXT NOT NULL,
        type INTEGER NOT NULL,
        sent_at INTEGER NOT NULL
      ) WITHOUT ROWID;
    `,
  },
  {
    // The demo fleet is stored in one go, and its text index rebuilt once after it (seedFleet.ts):
    // kept row by row, the index took most of the time of a start.
    name: '008-ship-text-rebuilt-with-the-fleet',
    sql: `
      DROP TRIGGER ships_text_insert;
      DROP TRIGGER ships_text_delete;
      DROP TRIGGER ships_text_update;
    `,
  },
  {
    // A residence or industry picked on the screen comes as one edit per column, in any order; the
    // columns that came are held here until the whole choice is in (profileChoices.ts).
    name: '009-profile-choice-drafts',
    sql: `
      CREATE TABLE profile_drafts (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        value TEXT NOT NULL,
        held_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, key)
      ) WITHOUT ROWID;
    `,
  },
];
