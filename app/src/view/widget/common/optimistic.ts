import type { FailureCallback } from '../../../logic/http/http_manager';
import { showError } from '../../dialog/easy_dialog';

/** Shown when a change already drawn could not reach the backend and was taken back. */
export const NOT_SAVED_TEXT = '网络不可用，操作未完成';

function isTransportFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { code?: unknown }).code === -200;
}

/**
 * Sends a change the screen already shows and resolves with the backend's reply, or with null when
 * the backend refused it or could not be reached. A refusal's message is the request path's toast;
 * an unreachable backend gets its own word here, so a taken-back tap never passes in silence.
 */
export async function backendConfirms<T>(
  send: (success: (reply: T) => unknown, failure: FailureCallback) => Promise<void>,
): Promise<T | null> {
  let reply: T | null = null;
  await send(
    (env) => (reply = env),
    (reason) => {
      if (isTransportFailure(reason)) showError(NOT_SAVED_TEXT);
    },
  );
  return reply;
}
