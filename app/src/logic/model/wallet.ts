import { AppGlobal } from '../../app/app_global';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A finite number, else null: only real numbers may become a balance. */
function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A number with a fixed count of decimals, never "-0". */
export function fixed(n: number, decimals: number): string {
  const s = n.toFixed(decimals);
  return /^-0(\.0+)?$/.test(s) ? s.slice(1) : s;
}

/** The coin balance as shown: no decimals. */
export function formatCoin(n: number): string {
  return fixed(n, 0);
}

/** The cash balance as shown: two decimals. */
export function formatMoney(n: number): string {
  return fixed(n, 2);
}

/**
 * Writes a wallet reply into the one place every screen reads the balances from. A balance that is
 * not a number leaves what was shown.
 */
export function applyWalletReply(res: Record<string, unknown>): void {
  const data = res.data;
  if (!isMap(data)) return;
  const coin = isMap(data.coin) ? finite(data.coin.balance) : null;
  const money = isMap(data.money) ? finite(data.money.balance) : null;
  if (coin !== null) AppGlobal.coinBalance = formatCoin(coin);
  if (money !== null) AppGlobal.moneyBalance = formatMoney(money);
}
