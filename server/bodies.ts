/*
 * Turns the raw text of a request into a checked record, or throws badRequest with a message
 * naming the field. The text goes through parseDataBody first, then through validate with the
 * schema of the endpoint. Callers must go on with what validate returns, not with what they passed
 * in: ids sent as digits have become numbers there, and keys the schema does not list are gone.
 * When several fields are wrong, the reply names the first issue only.
 */
import { z } from 'zod';
import { badRequest } from './routes/replies';
import { MAX_OFFSET } from './table/tableService';

// Request bodies arrive as "data=" followed by raw JSON; each endpoint validates its record here.

export const MAX_BODY_BYTES = 1024 * 1024;

/** Strips "data=" and parses the rest as JSON; the text is never form-decoded. */
export function parseDataBody(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || !raw.startsWith('data=')) {
    throw badRequest('请求内容应为 data= 加 JSON');
  }
  let value: unknown;
  try {
    // Five is the length of "data=". As nothing is decoded, a "+" or "%20" inside a value stays as
    // sent.
    value = JSON.parse(raw.slice(5));
  } catch {
    throw badRequest('data 不是有效的 JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both are excluded by name.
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
  // A bad key in the first filter entry reads "filter.0.key"; an issue with the record itself has
  // an empty path and reads "data".
  const path = issue.path.length ? issue.path.join('.') : 'data';
  switch (issue.code) {
    case 'invalid_type':
      // Zod gives a missing field and a wrong type the same code. Only its message text tells them
      // apart, so this test depends on Zod's English wording.
      if (/received undefined/.test(issue.message)) return `缺少 ${path}`;
      return `${path} 应为${TYPE_NAMES[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return `${path} 超出上限 ${issue.maximum}`;
    case 'too_small':
      // For text and lists the reply says "empty", which fits because their lower bounds in this
      // file are all 1.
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

const keyValue = z.object({ key: z.string().min(1).max(100), value: z.unknown() });
const conditions = z.array(keyValue).max(50);
const names = z.array(z.string().max(64)).max(10);
/**
 * The extra 10000 lets an end lie beyond a begin that is already at MAX_OFFSET.
 */
const position = z
  .number()
  .int()
  .min(0)
  .max(MAX_OFFSET + 10000);
/**
 * Takes 12 or "12" and yields the number 12 for both. Twelve digits stay well below the largest
 * exact integer, so Number loses nothing.
 */
const id = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
]);
const count = z.number().int().min(0).max(1_000_000_000);

/**
 * Both spellings, related and Related, are listed because z.object would silently drop an unlisted
 * one.
 */
export const tableQuery = z.object({
  tabname: z.string().min(1).max(64),
  begin: position.optional(),
  end: position.optional(),
  filter: conditions.optional(),
  exclude: conditions.optional(),
  orderby: z.string().max(64).optional(),
  related: names.optional(),
  Related: names.optional(),
});

export const multiQuery = z.object({
  lists: z.array(tableQuery).max(10).optional(),
  ones: z.array(tableQuery).max(10).optional(),
});

export const tableInsert = z.object({ tabname: z.string().min(1).max(64), attrs: z.array(keyValue).max(50) });

/**
 * At least one condition is required, so an update without a where is refused here and cannot
 * touch a whole table.
 */
export const tableUpdate = z.object({
  tabname: z.string().min(1).max(64),
  attrs: z.array(keyValue).max(50),
  where: conditions.min(1),
});

export const tableDelete = z.object({ tabname: z.string().min(1).max(64), ids: z.array(id).min(1).max(100) });

export const loginBody = z.object({ account: z.string().max(100), password: z.string().max(200) });

export const alertsBody = z.object({
  pid: id,
  tags: z.array(z.string().max(20000)).max(20000).optional(),
  start: position.optional(),
  end: position.optional(),
  orderby: z.enum(['-time', 'time']).optional(),
  date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .optional(),
});

export const updatespaBody = z.object({ sid: id, add: count, consum: count });

export const addproBody = z.object({ name: z.string().max(100) });

export const adddevBody = z.object({ name: z.string().max(100), pid: id });

export const addsparepartsBody = z.object({ pid: id, name: z.string().max(100), count, lowline: count });

export const allocprosBody = z.object({ uid: id, pros: z.array(id).max(1000) });

export const proinfoBody = z.object({
  day: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  pid: id,
  filters: z.array(z.string().max(64)).max(50),
});
