import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';

/** Child processes a piece of generation is spread over: the cores there are, four at the most. */
export const PROCESSES = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Runs the TypeScript module `entry` in a child process for each share, sending it its share and
 * resolving with what each sends back, in the order of the shares. The module answers one message.
 */
export function inProcesses<Share, Result>(entry: string, shares: readonly Share[]): Promise<Result[]> {
  return Promise.all(
    shares.map(
      (share) =>
        new Promise<Result>((resolve, reject) => {
          const child = fork(entry, { execArgv: ['--import', 'tsx'] });
          let answered = false;
          child.once('message', (result) => {
            answered = true;
            resolve(result as Result);
            child.disconnect();
          });
          child.once('error', reject);
          child.once('exit', (code) => {
            if (!answered) reject(new Error(`${entry} ended with ${code} before it answered`));
          });
          child.send(share as object);
        }),
    ),
  );
}
