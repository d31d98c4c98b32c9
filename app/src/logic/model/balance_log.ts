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
    const m =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const a = m.pdLogAmount;
    const amount = typeof a === 'string' ? a : typeof a === 'number' && Number.isFinite(a) ? String(a) : '';
    return new BalanceLogModel(str(m.pdLogInfo), str(m.pdType), str(m.createTime), amount);
  }
}

/** The elements of a paged reply's "rows" (nothing when it is not a list; non-records skipped). */
export function rowsOf(res: Record<string, unknown>): unknown[] {
  const rows = res.rows;
  return Array.isArray(rows)
    ? rows.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r))
    : [];
}
