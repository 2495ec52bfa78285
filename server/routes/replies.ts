import type { ApiReply } from '../../contract';

export function ok<T>(result: T, message = '成功'): ApiReply<T> {
  return { code: 0, message, result };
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
