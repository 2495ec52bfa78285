import type { ApiReply } from '../../contract';

// The error vocabulary of every layer: a refusal thrown anywhere below the routes reaches the
// client as its reply code and message.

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

/** The reply of a refusal. */
export function fail(code: number, message: string): ApiReply<null> {
  return { code, message, result: null };
}

/** Shortens outside text before it is echoed in a message. */
export function quote(text: unknown): string {
  const s = String(text);
  return s.length > 40 ? `${s.slice(0, 40)}…` : s;
}
