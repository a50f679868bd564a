import type { onRequestAsyncHookHandler } from 'fastify';
import type { Db } from './db/database';
import type { ServerSettings } from './settings';
import type { TokenStore } from './auth/tokens';

/** What every route module is given. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  tokens: TokenStore;
  /** The key of the SMS codes' hashes: one for all the processes of this server, never stored. */
  smsCodeKey: Buffer;
  /** The `onRequest` hook of routes that need a signed-in user (sets `request.userId`). */
  signedIn: onRequestAsyncHookHandler;
  /** Log lines that must reach the developer even when request logging is off (e.g. dev SMS codes). */
  log(line: string): void;
}
