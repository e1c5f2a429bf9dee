import { lstatSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import policy from './contentSecurityPolicy.json';
import { assertFieldLengths } from './limits';

/** Browser pages allowed to call the API and open the push socket: the app on this machine. */
export const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/** As CORS: a request without Origin is not from a browser page and is not an origin check's concern. */
export const isAllowedOrigin = (origin: string | undefined): boolean =>
  origin === undefined || ALLOWED_ORIGIN.test(origin);

export function isLoopback(ip: string): boolean {
  return /^127\.\d+\.\d+\.\d+$/.test(ip) || ip === '::1' || /^::ffff:127\.\d+\.\d+\.\d+$/.test(ip);
}

/**
 * The web app's Content-Security-Policy: the shared policy plus the back end's own addresses
 * (its HTTP origin for images and calls, its WebSocket origin for the push socket).
 * `frameAncestors` false leaves out what a meta tag cannot carry.
 */
export function contentSecurityPolicy(backEnds: readonly string[], frameAncestors = true): string {
  const extra = backEnds.flatMap((url) => {
    const origin = new URL(url).origin;
    return [origin, origin.replace(/^http/, 'ws')];
  });
  return Object.entries(policy as Record<string, string[]>)
    .filter(([name]) => frameAncestors || name !== 'frame-ancestors')
    .map(([name, sources]) => {
      const all = ['img-src', 'connect-src', 'media-src'].includes(name)
        ? [
            ...sources,
            ...extra.filter((source) => name === 'connect-src' || !source.startsWith('ws')),
          ]
        : sources;
      return `${name} ${[...new Set(all)].join(' ')}`;
    })
    .join('; ');
}

/**
 * nosniff and no referrer on every answer; pages get the policy as well. `backEnds` yields
 * the addresses the page talks to.
 */
export function securityHeaders(app: FastifyInstance, backEnds: () => string[]): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy(backEnds()));
    }
    return payload;
  });
}

/**
 * Whether a path under the web root may be served: no dotfile or dot folder, and no symlink on
 * the way (one could point anywhere, the data folder's private key included).
 */
export function servableInWebRoot(root: string, pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const segments = decoded.split(/[\\/]+/).filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.') || segment.includes('\0'))) return false;
  let current = root;
  for (const segment of segments) {
    current = join(current, segment);
    if (!current.startsWith(root + sep) && current !== root) return false;
    try {
      if (lstatSync(current).isSymbolicLink()) return false;
    } catch {
      // Missing: the static handler answers 404.
      return true;
    }
  }
  return true;
}

const CLIENT_ERRORS: Readonly<Record<string, [number, string, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', '请求超时'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', '请求头过大'],
};

/** Answers a request the HTTP parser refused with the common envelope, in Chinese. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    '请求格式错误',
  ];
  const body = JSON.stringify({ code: status, data: null, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** JSON bodies are held to the same field limits as forms (http/limits); dev controls are exempt. */
export function limitJsonFields(app: FastifyInstance, devPrefix: string): void {
  app.addHook('preValidation', async (request) => {
    if (request.url.startsWith(`${devPrefix}/`)) return;
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) assertFieldLengths(body);
  });
}
