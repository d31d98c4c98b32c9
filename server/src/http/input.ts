import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { AppError } from './envelope.js';

const FIELD_NAMES: Record<string, string> = {
  phone: '手机号',
  phoneCode: '验证码',
  oldPhoneCode: '原手机验证码',
  password: '密码',
  username: '账号',
  type: '类型',
  code: '授权码',
  state: '授权状态',
  spread: '邀请码',
  inviteCode: '邀请码',
  loginName: '登录账号',
  nickName: '昵称',
  avatar: '头像',
  pageNum: '页码',
  pageSize: '每页条数',
  category: '分类',
  query: '搜索词',
  taskId: '任务',
  linkId: '短剧',
  linkSubId: '剧集',
  duration: '时长',
  udid: '设备标识',
  adType: '广告类型',
  adId: '广告位',
  alias: '账户类型',
  orderByColumn: '排序字段',
  isAsc: '排序方向',
  noticeType: '通知类型',
  key: '配置项',
  file: '文件',
  openId: '抖音用户',
  id: '编号',
  count: '数量',
  page: '页码',
};

/** Form values arrive as strings, JSON values as numbers: accept both, and nothing else. */
const toNumber = (v: unknown) => (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v) ? Number(v) : v);

const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';

/** The largest value an `integer` column holds on PostgreSQL; every integer field is stored in one. */
export const INT_COLUMN_MAX = 2_147_483_647;

const intIn = (min: number, max: number) =>
  z
    .number()
    .int()
    .min(Math.max(min, -INT_COLUMN_MAX - 1))
    .max(Math.min(max, INT_COLUMN_MAX));

export const int = (min: number, max: number) => z.preprocess(toNumber, intIn(min, max));

export const intOr = (min: number, max: number, fallback: number) =>
  z.preprocess((v) => (isBlank(v) ? fallback : toNumber(v)), intIn(min, max));

/** An optional int: absent, empty, null or the text "null" all mean none. */
export const optInt = (min: number, max: number) =>
  z.preprocess((v) => (isBlank(v) ? null : toNumber(v)), intIn(min, max).nullable());

const asText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v);

/** A trimmed text of at most `max` characters. */
export const text = (max: number, min = 0) => z.preprocess(asText, z.string().trim().min(min).max(max));

export const optText = (max: number) =>
  z.preprocess((v) => (v === undefined || v === null ? '' : asText(v)), z.string().trim().max(max));

export const phone = z.preprocess(
  asText,
  z
    .string()
    .trim()
    .regex(/^1\d{10}$/),
);
export const smsCode = z.preprocess(
  asText,
  z
    .string()
    .trim()
    .regex(/^\d{4,8}$/),
);

export const pageFields = {
  pageNum: intOr(1, 100000, 1),
  pageSize: intOr(1, 50, 10),
};

/** No own enumerable keys. */
export function isEmpty(o: object): boolean {
  for (const k in o) if (Object.hasOwn(o, k)) return false;
  return true;
}

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  const key = issue?.path.find((p) => typeof p === 'string');
  const name = key ? (FIELD_NAMES[key] ?? key) : '';
  if (!name) return '请求参数格式不正确';
  const received = issue?.code === 'invalid_type' && /received undefined/.test(issue.message);
  if (received) return `请填写${name}`;
  if (issue?.code === 'too_big') return `${name}过长或过大`;
  return `${name}格式不正确`;
}

// a lone surrogate cannot be stored as UTF-8: it would come back as replacement characters;
// PostgreSQL's text cannot hold a NUL at all
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const isWellFormed = (v: string) =>
  !v.includes('\0') && ((v as { isWellFormed?: () => boolean }).isWellFormed?.() ?? !LONE_SURROGATE.test(v));

/** Whether every text in a request's fields (and in lists and objects among them) is well-formed. */
export function wellFormed(v: unknown, depth = 0): boolean {
  if (typeof v === 'string') return isWellFormed(v);
  if (v === null || typeof v !== 'object' || Buffer.isBuffer(v) || depth > 8) return true;
  for (const k in v) {
    if (!Object.hasOwn(v, k)) continue;
    if (!isWellFormed(k) || !wellFormed((v as Record<string, unknown>)[k], depth + 1)) return false;
  }
  return true;
}

export const MALFORMED_TEXT_MSG = '内容包含无法识别的字符，请修改后重试';

/**
 * Validates a route's input. Fields may come as query parameters (a browser GET cannot carry a
 * body) or in the body; body fields win.
 */
export function input<S extends z.ZodType>(schema: S, req: FastifyRequest): z.output<S> {
  const body = req.body;
  if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
    throw new AppError(400, '请求内容格式不正确');
  }
  const query = req.query as object | undefined;
  return checkFields(
    schema,
    !query || isEmpty(query) ? (body ?? {}) : { ...query, ...((body as object) ?? {}) },
  );
}

/** Validates a request's fields, already gathered from its query and body. */
export function checkFields<S extends z.ZodType>(schema: S, fields: unknown): z.output<S> {
  if (!wellFormed(fields)) throw new AppError(400, MALFORMED_TEXT_MSG);
  const result = schema.safeParse(fields);
  if (!result.success) throw new AppError(400, describe(result.error));
  return result.data;
}
