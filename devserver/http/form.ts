import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest, refuse } from './envelope';
import { assertFieldLength, FIELD_MAX_BYTES, MAX_FIELDS } from './limits';

export interface UploadedFile {
  field: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export const UNEXPECTED_FILE_MESSAGE = '该接口不接受文件';

const megabytes = (bytes: number): string => String(Math.round((bytes / 1024 / 1024) * 10) / 10);

const codeOf = (error: unknown): string | undefined => (error as { code?: string } | null)?.code;

/**
 * Reads a multipart body; field names go to the request trace. File parts are taken only for
 * the field names in `fileFields` (none by default): any other file is refused before it is
 * read. Text fields are held to their length limits (http/limits).
 */
export async function readForm(
  request: FastifyRequest,
  fileLimitBytes: number,
  fileFields: readonly string[] = [],
): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('请求必须是multipart/form-data表单');
  const form: Form = { fields: {}, files: [] };
  const limits = {
    fileSize: fileLimitBytes,
    files: fileFields.length,
    fieldSize: FIELD_MAX_BYTES,
    fields: MAX_FIELDS,
  };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname)) throw badRequest(UNEXPECTED_FILE_MESSAGE);
        form.files.push({ field: part.fieldname, data: await part.toBuffer() });
      } else {
        if (part.valueTruncated) throw badRequest(`参数${part.fieldname}过长`);
        const value = String(part.value ?? '');
        assertFieldLength(part.fieldname, value);
        form.fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    const code = codeOf(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw refuse(`文件大小不能超过${megabytes(fileLimitBytes)}MB`);
    }
    if (code === 'FST_FILES_LIMIT') throw badRequest(UNEXPECTED_FILE_MESSAGE);
    throw badRequest('表单数据格式错误');
  }
  if (request.trace) {
    request.trace.fieldNames = [...Object.keys(form.fields), ...form.files.map((f) => f.field)];
  }
  return form;
}

/** A non-empty field, or a 400 answer naming it. */
export function requiredField(form: Form, name: string): string {
  const value = form.fields[name];
  if (value === undefined || value === '') throw badRequest(`缺少参数${name}`);
  return value;
}

export function optionalField(form: Form, name: string): string | null {
  const value = form.fields[name];
  return value === undefined || value === '' ? null : value;
}
