import type { onRequestAsyncHookHandler } from 'fastify';
import type { Db } from './db/database';
import type { AreaReaders } from './ships/areaWorkers/AreaReaders';
import type { ServerSettings } from './settings';
import type { TokenStore } from './auth/tokens';

/** What every route module is given. */
export interface ServerContext {
  /** Threads that answer the area query; without them the server's own thread does. */
  areaReaders?: AreaReaders;
  db: Db;
  settings: ServerSettings;
  tokens: TokenStore;
  /** The `onRequest` hook of routes that need a signed-in user (sets `request.userId`). */
  signedIn: onRequestAsyncHookHandler;
  /** Log lines that must reach the developer even when request logging is off (e.g. dev SMS codes). */
  log(line: string): void;
}
