import type { Caller } from '../context';
import type { RequestTrace } from '../dev/requestLog';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set on protected routes once the token checked out. */
    caller: Caller | null;
    trace: RequestTrace | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a token. */
    public?: boolean;
  }
}
