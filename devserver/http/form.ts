import type { FastifyRequest } from 'fastify';

import { badRequest, refuse } from './envelope';

export interface UploadedFile {
  field: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

const megabytes = (bytes: number): string => String(Math.round((bytes / 1024 / 1024) * 10) / 10);

function isTooLarge(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

/** Reads a multipart body; field names go to the request trace. */
export async function readForm(request: FastifyRequest, fileLimitBytes: number): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('请求必须是multipart/form-data表单');
  const form: Form = { fields: {}, files: [] };
  try {
    for await (const part of request.parts({ limits: { fileSize: fileLimitBytes } })) {
      if (part.type === 'file') {
        form.files.push({ field: part.fieldname, data: await part.toBuffer() });
      } else {
        form.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    if (isTooLarge(error)) throw refuse(`文件大小不能超过${megabytes(fileLimitBytes)}MB`);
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
