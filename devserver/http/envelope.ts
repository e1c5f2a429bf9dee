export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  message: string;
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 200, data, message: '操作成功' });

/** A refusal the handler means to give: envelope `code` and `message`, sent with `httpStatus`. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/** A business refusal: HTTP 200 with an envelope code (500 unless given). */
export const refuse = (message: string, code = 500): ApiError => new ApiError(code, message);

/** A malformed request: HTTP 400 and envelope code 400. */
export const badRequest = (message: string): ApiError => new ApiError(400, message, 400);

export const EXPIRED_TOKEN_CODE = 4012;
export const EXPIRED_TOKEN_MESSAGE = '登录已过期';

/** Chinese texts for HTTP statuses the framework itself raises. */
export function statusMessage(status: number): string {
  switch (status) {
    case 400:
      return '请求格式错误';
    case 401:
      return '未登录或缺少令牌';
    case 403:
      return '没有访问权限';
    case 404:
      return '接口不存在';
    case 405:
      return '请求方法不被允许';
    case 413:
      return '请求内容过大';
    case 415:
      return '不支持的请求内容类型';
    default:
      return status >= 500 ? '服务器内部错误' : '请求无法处理';
  }
}
