// A raw bridge client for tests, speaking the frame protocol over `ws`.
import WebSocket from 'ws';
import type { ServerFrame } from '../../src/models/bridge/define';

/**
 * Received frames are kept in arrival order and not removed, so a wait can be met by an earlier
 * frame, and repeating it with the same condition returns the same frame.
 */
export class TestSocket {
  readonly frames: ServerFrame[] = [];
  private nextId = 1;
  private waiters: Array<() => void> = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (d) => {
      this.frames.push(JSON.parse(d.toString()) as ServerFrame);
      // Emptying the list first wakes each waiter once; one whose frame is still missing registers
      // again.
      for (const w of this.waiters.splice(0)) w();
    });
  }

  static open(url: string, headers: Record<string, string>): Promise<TestSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, { headers });
      ws.once('open', () => resolve(new TestSocket(ws)));
      // A refused upgrade, say with status 401, rejects with "refused with 401".
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
      ws.once('error', reject);
    });
  }

  send(op: string, input: unknown): number {
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ kind: 'call', id, op, input }));
    return id;
  }

  async waitFor<T extends ServerFrame>(pred: (f: ServerFrame) => f is T, timeoutMs = 10000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const hit = this.frames.find(pred);
      if (hit) return hit;
      if (Date.now() > deadline) throw new Error('timed out waiting for a frame');
      await new Promise<void>((r) => {
        this.waiters.push(r);
        // Wakes the loop even when no frame comes, so the deadline is noticed roughly 200 ms late
        // at worst.
        setTimeout(r, 200);
      });
    }
  }

  async call(op: string, input: unknown): Promise<Extract<ServerFrame, { kind: 'result' }>> {
    const id = this.send(op, input);
    // Matching on the id lets calls overlap and finish in any order.
    return this.waitFor((f): f is Extract<ServerFrame, { kind: 'result' }> => f.kind === 'result' && f.id === id);
  }

  close(): void {
    this.ws.close();
  }
}
