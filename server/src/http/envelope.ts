/** An error that becomes an envelope reply with the given code and Chinese message. */
export class AppError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const fail = (code: number, msg: string): never => {
  throw new AppError(code, msg);
};

export const ok = (data: unknown = null, msg = '操作成功') => ({ code: 200, msg, data });

export const paged = (rows: unknown[], total: number) => ({ code: 200, msg: '查询成功', rows, total });

export const UNAUTHORIZED_MSG = '登录状态已过期，请重新登录';
