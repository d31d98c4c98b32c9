import { Capacitor } from '@capacitor/core';

/** What at-rest encryption needs of the runtime; an insecure context (plain HTTP) has no `subtle`. */
export interface CryptoRuntime {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

/** The runtime's own crypto facilities, each absent where the page cannot use it. */
export function currentCryptoRuntime(): CryptoRuntime {
  return {
    indexedDB: typeof indexedDB !== 'undefined' ? indexedDB : undefined,
    subtle: typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : undefined,
  };
}

/** AES-GCM with a key kept in IndexedDB needs both. */
export function canEncryptAtRest(runtime: CryptoRuntime): runtime is Required<CryptoRuntime> {
  return !!(runtime.indexedDB && runtime.subtle);
}

/** True inside the Android (or iOS) shell, false in a plain browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
