// The thread that finds a page's balloons and cuts them out (see bubble_reading), one page per request,
// so the worker's own loop stays free while several pages are read at once.
import { parentPort } from 'node:worker_threads';
import { locateBubbles, type BubbleThreadRequest, type LocatedBubbles } from './bubble_reading';
import { serveThreadRequests } from './thread_connection';

serveThreadRequests<BubbleThreadRequest>(
  parentPort!,
  async (req) => locateBubbles({ width: req.width, height: req.height, data: req.data }),
  (value) => (value as LocatedBubbles).crops.map((c) => c.pnm.buffer as ArrayBuffer),
);
