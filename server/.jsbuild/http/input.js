/*
 * Provides the field schemas that routes combine, and the function that applies them to a request.
 * Form and query values arrive as strings, so the schemas first convert them and then check type
 * and range. A failed check becomes a 400 error whose message is built from the first issue and
 * the field's display name.
 */
import { z } from "zod";
import { AppError } from "./envelope.js";
const FIELD_NAMES = {
  phone: "\u624B\u673A\u53F7",
  phoneCode: "\u9A8C\u8BC1\u7801",
  oldPhoneCode: "\u539F\u624B\u673A\u9A8C\u8BC1\u7801",
  password: "\u5BC6\u7801",
  username: "\u8D26\u53F7",
  type: "\u7C7B\u578B",
  code: "\u6388\u6743\u7801",
  state: "\u6388\u6743\u72B6\u6001",
  spread: "\u9080\u8BF7\u7801",
  inviteCode: "\u9080\u8BF7\u7801",
  loginName: "\u767B\u5F55\u8D26\u53F7",
  nickName: "\u6635\u79F0",
  avatar: "\u5934\u50CF",
  pageNum: "\u9875\u7801",
  pageSize: "\u6BCF\u9875\u6761\u6570",
  category: "\u5206\u7C7B",
  query: "\u641C\u7D22\u8BCD",
  taskId: "\u4EFB\u52A1",
  linkId: "\u77ED\u5267",
  linkSubId: "\u5267\u96C6",
  duration: "\u65F6\u957F",
  udid: "\u8BBE\u5907\u6807\u8BC6",
  adType: "\u5E7F\u544A\u7C7B\u578B",
  adId: "\u5E7F\u544A\u4F4D",
  alias: "\u8D26\u6237\u7C7B\u578B",
  orderByColumn: "\u6392\u5E8F\u5B57\u6BB5",
  isAsc: "\u6392\u5E8F\u65B9\u5411",
  noticeType: "\u901A\u77E5\u7C7B\u578B",
  key: "\u914D\u7F6E\u9879",
  file: "\u6587\u4EF6",
  openId: "\u6296\u97F3\u7528\u6237",
  id: "\u7F16\u53F7",
  count: "\u6570\u91CF",
  page: "\u9875\u7801"
};
/**
 * At most 15 digits are converted, which keeps the result an exact integer. Other text such as
 * "1.5" stays a string and then fails the number check.
 */
const toNumber = (v) => typeof v === "string" && /^\s*-?\d{1,15}\s*$/.test(v) ? Number(v) : v;
const isBlank = (v) => v === void 0 || v === null || v === "" || v === "null";
const int = (min, max) => z.preprocess(toNumber, z.number().int().min(min).max(max));
/**
 * Only blank values, including the text "null", take the fallback. With pageSize, "" becomes 10
 * while "0" is rejected for being under 1.
 */
const intOr = (min, max, fallback) => z.preprocess((v) => isBlank(v) ? fallback : toNumber(v), z.number().int().min(min).max(max));
const optInt = (min, max) => z.preprocess((v) => isBlank(v) ? null : toNumber(v), z.number().int().min(min).max(max).nullable());
const asText = (v) => typeof v === "number" && Number.isFinite(v) ? String(v) : v;
const text = (max, min = 0) => z.preprocess(asText, z.string().trim().min(min).max(max));
/**
 * Missing and null become "", so handlers can test the result for truth without a separate null
 * check.
 */
const optText = (max) => z.preprocess((v) => v === void 0 || v === null ? "" : asText(v), z.string().trim().max(max));
const phone = z.preprocess(
  asText,
  z.string().trim().regex(/^1\d{10}$/)
);
const smsCode = z.preprocess(
  asText,
  z.string().trim().regex(/^\d{4,8}$/)
);
const pageFields = {
  pageNum: intOr(1, 1e5, 1),
  pageSize: intOr(1, 50, 10)
};
function describe(error) {
  const issue = error.issues[0];
  // Picks the first string in the path, which skips array indexes.
  const key = issue?.path.find((p) => typeof p === "string");
  const name = key ? FIELD_NAMES[key] ?? key : "";
  if (!name) return "\u8BF7\u6C42\u53C2\u6570\u683C\u5F0F\u4E0D\u6B63\u786E";
  // Tells a missing field from a wrong type by the wording of zod's message, so a change in that
  // wording would turn "please fill in" into "wrong format".
  const received = issue?.code === "invalid_type" && /received undefined/.test(issue.message);
  if (received) return `\u8BF7\u586B\u5199${name}`;
  if (issue?.code === "too_big") return `${name}\u8FC7\u957F\u6216\u8FC7\u5927`;
  return `${name}\u683C\u5F0F\u4E0D\u6B63\u786E`;
}
function input(schema, req) {
  const body = req.body;
  // An array or a bare string would otherwise be spread into numbered keys below.
  if (body !== void 0 && body !== null && (typeof body !== "object" || Array.isArray(body))) {
    throw new AppError(400, "\u8BF7\u6C42\u5185\u5BB9\u683C\u5F0F\u4E0D\u6B63\u786E");
  }
  // Body fields override query fields of the same name.
  const merged = { ...req.query ?? {}, ...body ?? {} };
  const result = schema.safeParse(merged);
  if (!result.success) throw new AppError(400, describe(result.error));
  return result.data;
}
export {
  input,
  int,
  intOr,
  optInt,
  optText,
  pageFields,
  phone,
  smsCode,
  text
};
