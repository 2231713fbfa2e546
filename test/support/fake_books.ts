// A stand-in for the book-metadata service on 127.0.0.1: records every request, answers as scripted.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeBooks = {
  baseUrl: string;
  requests: string[];
  answer: (status: number, body: unknown) => void;
  close(): Promise<void>;
};

export async function startFakeBooks(): Promise<FakeBooks> {
  const requests: string[] = [];
  let status = 200;
  let body: unknown = { items: [] };
  const server = http.createServer((req, res) => {
    // Path and query only, so a test compares against "/path?q=..." without the host.
    requests.push(req.url ?? '');
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // A string goes out verbatim, which lets a test send malformed JSON under the JSON content
    // type.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    // Stays in force for later requests until called again; answers are not queued.
    answer: (s, b) => {
      status = s;
      body = b;
    },
    close: () => new Promise((r) => server.close(() => r())),
  };
}
