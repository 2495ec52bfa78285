import type { ApiReply } from '../../contract';

/** Reply codes other than 0. `checklogin` and every guarded endpoint answer NOT_LOGGED_IN without a session. */
export const Codes = {
  NOT_LOGGED_IN: 1,
  BAD_REQUEST: 2,
  FORBIDDEN: 3,
  NOT_FOUND: 4,
  REFUSED: 5,
  UNSUPPORTED: 6,
  SERVER: 9,
} as const;

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (detail: string) => new ApiError(Codes.BAD_REQUEST, `参数错误：${detail}`);
export const forbidden = (detail = '没有权限') => new ApiError(Codes.FORBIDDEN, detail);
export const notFound = (detail = '记录不存在') => new ApiError(Codes.NOT_FOUND, detail);
export const refused = (detail: string) => new ApiError(Codes.REFUSED, detail);

export function ok<T>(result: T, message = '成功'): ApiReply<T> {
  return { code: 0, message, result };
}

export function fail(code: number, message: string): ApiReply<null> {
  return { code, message, result: null };
}

/** Shortens outside text before it is echoed in a message. */
export function quote(text: unknown): string {
  const s = String(text);
  return s.length > 40 ? `${s.slice(0, 40)}…` : s;
}

/** The message for a request the framework refused before any handler ran (size, type, multipart limits). */
export function requestErrorMessage(code: string | undefined): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
    case 'FST_REQ_FILE_TOO_LARGE':
      return '文件过大，不能超过 10 MB';
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return '一次只能上传一个文件';
    default:
      return '请求格式错误';
  }
}
