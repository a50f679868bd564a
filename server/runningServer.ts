/** A server that serves the app and the API, in one process or several. */
export interface RunningServer {
  url: string;
  /** Stops taking connections, lets the requests in flight finish (for a few seconds at most) and ends. */
  close(): Promise<void>;
}
