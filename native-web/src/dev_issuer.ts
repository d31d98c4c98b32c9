import type { NativeContext } from './context';

function pickToken(body: unknown, keys: readonly string[]): string | null {
  if (typeof body === 'string' && body) return body;
  if (typeof body !== 'object' || body === null) return null;
  const m = body as Record<string, unknown>;
  for (const k of keys) if (typeof m[k] === 'string' && m[k]) return m[k] as string;
  return pickToken(m.data, keys);
}

/**
 * Asks the reference backend's dev-only issuer for a credential, as the real SDK asks its vendor.
 * Returns null when the issuer is unreachable or refuses.
 */
export async function issueDevCredential(
  ctx: NativeContext,
  path: string,
  body: Record<string, unknown>,
  keys: readonly string[],
): Promise<string | null> {
  try {
    const res = await ctx.fetch(ctx.settings.url(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) return null;
    return pickToken(await res.json(), keys);
  } catch {
    return null;
  }
}
