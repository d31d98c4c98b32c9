import type { DouyinAuthResult } from '@reeltide/contracts/channels/douyin';

/** Douyin authorization response ("onAuthorCallback"), with the three values as the native side sent them. */
export class DouYinResp {
  constructor(
    readonly code: unknown = null,
    readonly permission: unknown = null,
    readonly authCode: unknown = null,
  ) {}

  /** Missing keys give none. */
  static fromJson(map: { readonly [K in keyof DouyinAuthResult]?: unknown }): DouYinResp {
    return new DouYinResp(map.code ?? null, map.permission ?? null, map.authCode ?? null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, permission: this.permission, authCode: this.authCode };
  }
}
