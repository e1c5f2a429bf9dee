import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';
import { requiredField, type Form } from '../http/form';

export const DECRYPT_FAILED_MESSAGE = '密码解密失败';

/** The plain text of an encrypted password field; the trace notes only whether it decrypted. */
export async function decryptedField(
  request: FastifyRequest,
  context: ServerContext,
  form: Form,
  name: string,
): Promise<string> {
  const plain = await context.keys.decryptPassword(requiredField(form, name));
  if (request.trace) {
    request.trace.passwordEncrypted = {
      ...request.trace.passwordEncrypted,
      [name]: plain !== null,
    };
  }
  if (plain === null || plain === '') throw new ApiError(400, DECRYPT_FAILED_MESSAGE);
  return plain;
}
