import type { TestProject } from 'vitest/node';
import { startServer, type RunningServer } from '../../../server/main';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

let running: RunningServer | undefined;

/** One reference server with fresh demo data for the whole browser test run, serving the built app. */
export async function setup(project: TestProject): Promise<void> {
  running = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    devSmsEndpoint: true,
    // Every file signs the one demo account in, several at a time: none may end another's session.
    sessionsPerUser: 1_000,
    quiet: true,
  });
  project.provide('baseURL', running.url);
}

export async function teardown(): Promise<void> {
  await running?.close();
}
