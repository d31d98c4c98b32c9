import type { WalletLogRow } from '@reeltide/contracts';

import { isMap } from '../../utils/is_map';
import { wire } from './wire';

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Marks a frozen amount in the coin log. */
export const FROZEN_TYPE = '冻结余额';

/** One line of the coin log. */
export class BalanceLogModel {
  constructor(
    readonly pdLogInfo: string | null,
    readonly pdType: string | null,
    readonly createTime: string | null,
    /** Signed, as sent; a leading "-" marks a deduction. */
    readonly pdLogAmount: string,
  ) {}

  get isFrozen(): boolean {
    return this.pdType === FROZEN_TYPE;
  }

  get isDeduction(): boolean {
    return this.pdLogAmount.trimStart().startsWith('-');
  }

  /** One element of the reply's "rows"; fields of another type read as absent. */
  static fromMap(raw: unknown): BalanceLogModel {
    const m = wire<WalletLogRow>(raw);
    const a = m.pdLogAmount;
    const amount = typeof a === 'string' ? a : typeof a === 'number' && Number.isFinite(a) ? String(a) : '';
    return new BalanceLogModel(str(m.pdLogInfo), str(m.pdType), str(m.createTime), amount);
  }
}

/** The elements of a paged reply's "rows" (nothing when it is not a list; non-records skipped). */
export function rowsOf(reply: unknown): Record<string, unknown>[] {
  const rows = isMap(reply) ? reply.rows : undefined;
  return Array.isArray(rows) ? rows.filter(isMap) : [];
}

/** The lines of a "/user/getWalletLogList" page. */
export function readWalletLog(reply: unknown): BalanceLogModel[] {
  return rowsOf(reply).map((r) => BalanceLogModel.fromMap(r));
}
