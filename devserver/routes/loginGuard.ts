import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { refuse } from '../http/envelope';

export const TOO_MANY_FAILURES_MESSAGE = '登录失败次数过多，请15分钟后再试';

/**
 * Guesses against one secret (a password, an SMS code, the old password) count against the
 * account and the client's address; either one locked refuses the attempt before it is checked.
 */
export function loginGuard(context: ServerContext, request: FastifyRequest, account: string) {
  const { accounts, addresses } = context.guards;
  const accountKeys = [account];
  const addressKeys = [`ip:${request.ip}`];
  return {
    assertOpen(): void {
      if (accounts.isLocked(accountKeys) || addresses.isLocked(addressKeys)) {
        throw refuse(TOO_MANY_FAILURES_MESSAGE, 429);
      }
    },
    failed(): void {
      accounts.fail(accountKeys);
      addresses.fail(addressKeys);
    },
    succeeded(): void {
      accounts.clear(account);
    },
  };
}
