/**
 * The one line an operator needs when the server cannot listen where it was told to: which port and
 * which setting moves it. Null for any other failure, which keeps its own message and stack.
 */
export function listenFailure(error: unknown, port: number): string | null {
  if ((error as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') return null;
  return `Port ${port} is in use by another program: set PORT to a free port, e.g. PORT=${port + 1} npm start`;
}
