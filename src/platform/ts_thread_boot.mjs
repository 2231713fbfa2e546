// Starts a worker thread from a TypeScript entry when running from the sources (tests, development);
// the built host starts its bundled .mjs threads directly.
import { workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

await tsImport(workerData.tsEntry, import.meta.url);
