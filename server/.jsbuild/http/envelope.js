/**
 * Defines the reply shapes and the error that carries a reply code, which handlers raise through
 * fail to leave a request early.
 */
class AppError extends Error {
  constructor(code, msg) {
    super(msg);
    this.code = code;
  }
  code;
}
/**
 * Throws and never returns, so a call to it works as a guard.
 */
const fail = (code, msg) => {
  throw new AppError(code, msg);
};
const ok = (data = null, msg = "\u64CD\u4F5C\u6210\u529F") => ({ code: 200, msg, data });
const paged = (rows, total) => ({ code: 200, msg: "\u67E5\u8BE2\u6210\u529F", rows, total });
const UNAUTHORIZED_MSG = "\u767B\u5F55\u72B6\u6001\u5DF2\u8FC7\u671F\uFF0C\u8BF7\u91CD\u65B0\u767B\u5F55";
export {
  AppError,
  UNAUTHORIZED_MSG,
  fail,
  ok,
  paged
};
