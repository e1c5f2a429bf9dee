/*
 * Runs a real HTTP server on the loopback address whose answers tests script by path. Each request
 * is read to its end, logged in `seen`, then handed to the handler of its decoded path or, without
 * one, answered with a success envelope whose data is null. The returned `on` and `reset` change
 * the same map and log that the request callback uses, so one server can serve many tests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void;

/** A scripted HTTP server on 127.0.0.1 for client tests: each path answers as told. */
export async function startScriptedServer() {
  const routes = new Map<string, Handler>();
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      // The query is cut off: `/dict/data?size=1000` looks up `/dict/data`.
      const path = decodeURIComponent(request.url.split('?')[0]);
      const handler = routes.get(path);
      if (handler) handler(request, res);
      else json(res, { code: 200, data: null });
    });
  });
  // Port 0 makes the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    on(path: string, handler: Handler) {
      routes.set(path, handler);
    },
    reset() {
      routes.clear();
      // Emptied in place, because callers hold this very array.
      seen.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(res: ServerResponse, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}
