import { AppGlobal } from '../../app/app_global';
import type { Envelope, WalletInfo } from '@reeltide/contracts';

import { isMap } from '../../utils/is_map';
import { wire } from './wire';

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

/** The balances of "/user/getWalletInfo"; a balance that is not a number is null. */
export interface WalletBalances {
  coin: number | null;
  money: number | null;
}

export function readWallet(envelope: unknown): WalletBalances {
  const data = wire<Envelope<WalletInfo>>(envelope).data;
  if (!isMap(data)) return { coin: null, money: null };
  const w = wire<WalletInfo>(data);
  return {
    coin: isMap(w.coin) ? finite(wire<WalletInfo['coin']>(w.coin).balance) : null,
    money: isMap(w.money) ? finite(wire<WalletInfo['money']>(w.money).balance) : null,
  };
}

/**
 * Writes the balances into the one place every screen reads them from. A balance that is missing
 * leaves what was shown.
 */
export function applyWalletReply(w: WalletBalances): void {
  if (w.coin !== null) AppGlobal.coinBalance = formatCoin(w.coin);
  if (w.money !== null) AppGlobal.moneyBalance = formatMoney(w.money);
}
