import type { z } from 'zod';
import { badRequest } from '../base/errors';

// Request bodies arrive as "data=" followed by raw JSON; each endpoint validates its record with
// its schema from the contract.

export const MAX_BODY_BYTES = 1024 * 1024;

/** Strips "data=" and parses the rest as JSON; the text is never form-decoded. */
export function parseDataBody(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || !raw.startsWith('data=')) {
    throw badRequest('请求内容应为 data= 加 JSON');
  }
  let value: unknown;
  try {
    value = JSON.parse(raw.slice(5));
  } catch {
    throw badRequest('data 不是有效的 JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest('data 应为对象');
  return value as Record<string, unknown>;
}

const TYPE_NAMES: Record<string, string> = {
  number: '数字',
  int: '整数',
  string: '文本',
  boolean: '布尔值',
  array: '列表',
  object: '对象',
};

function describe(issue: z.core.$ZodIssue): string {
  const path = issue.path.length ? issue.path.join('.') : 'data';
  switch (issue.code) {
    case 'invalid_type':
      if (/received undefined/.test(issue.message)) return `缺少 ${path}`;
      return `${path} 应为${TYPE_NAMES[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return `${path} 超出上限 ${issue.maximum}`;
    case 'too_small':
      return issue.origin === 'string' || issue.origin === 'array' ? `${path} 不能为空` : `${path} 低于下限`;
    case 'custom':
      return issue.message;
    default:
      return `${path} 无效`;
  }
}

export function validate<T>(schema: z.ZodType<T>, body: unknown): T {
  const r = schema.safeParse(body);
  if (!r.success) throw badRequest(describe(r.error.issues[0]));
  return r.data;
}
