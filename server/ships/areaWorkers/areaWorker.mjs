// A reader thread of the area query. The server runs on TypeScript through tsx; a thread starts from
// this plain module and loads the TypeScript one the same way.
import { tsImport } from 'tsx/esm/api';

await tsImport('./areaWorkerMain.ts', import.meta.url);
