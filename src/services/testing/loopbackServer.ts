import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setTransport, type Transport } from '#/services/httpTransport';

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (seen: SeenRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that records every request and answers through `handler`. */
export async function startLoopbackServer(handler: Handler) {
  const seen: SeenRequest[] = [];
  const closed: string[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      res.on('close', () => {
        if (!res.writableFinished) closed.push(request.url);
      });
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    /** Requests whose connection the client dropped before an answer. */
    closed,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Routes the request layer through Node's own fetch (the platform's is a stub under Jest). */
export function useNodeFetch(): void {
  setTransport((globalThis as unknown as { nodeFetch: Transport }).nodeFetch);
}

export function json(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Waits until `check` holds, giving pending promises and I/O their turn. */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
