import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db/database';
import { seedDemoData } from '../demo/seed';
import { readServerSettings, type ServerSettings } from '../settings';
import { encryptPassword } from '../../frame/encryptPassword';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: ServerSettings;
  /** Signs the demo user in and returns the token. */
  signIn(): Promise<string>;
}

/** A server on a fresh in-memory database with the demo data, driven through `app.inject`. */
export async function createTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const settings = {
    ...readServerSettings({}),
    dbPath: ':memory:',
    staticDir: '/nonexistent',
    quiet: true,
    ...overrides,
  };
  const db = openDatabase(settings.dbPath);
  await seedDemoData(db, settings);
  const app = buildApp(settings, db);
  await app.ready();
  return {
    app,
    db,
    settings,
    async signIn() {
      const response = await app.inject({
        method: 'POST',
        url: '/api/login',
        payload: {
          username: settings.demoPhone,
          password: encryptPassword(settings.demoPassword, settings.passwordKey),
        },
      });
      const token = response.headers.api_token;
      if (typeof token !== 'string') throw new Error(`sign-in failed: ${response.body}`);
      return token;
    },
  };
}
