import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** The envelope's success codes. */
export const SUCCESS = [0, 200];

/** A signed-in user as the backend hands it out after a phone-code login. */
export interface Session {
  userId: string;
  token: string;
  phone: string;
}

/** Signs a phone in through the backend: send the code, read it from the dev outbox, log in. */
export async function signInByApi(request: APIRequestContext, phone: string): Promise<Session> {
  const sent = await request.post('/sso/sendPhoneCode', { data: { phone, type: 'login' } });
  expect(SUCCESS).toContain((await sent.json()).code);
  const sms = await (await request.get(`/dev/sms?phone=${phone}`)).json();
  const login = await (
    await request.post('/sso/phoneCodeLogin', { data: { phone, phoneCode: sms.data.code, spread: '' } })
  ).json();
  expect(SUCCESS).toContain(login.code);
  return { userId: String(login.data.userId), token: login.data.token, phone };
}

/**
 * Leaves the session in this browser's store exactly as the app saves it after a login ("loginUser",
 * sealed with the page's own AES-GCM key), so that the app's start-up restores it. Must run on a page
 * of the app's origin before the app itself starts.
 */
export async function saveSession(page: Page, s: Session): Promise<void> {
  const record = JSON.stringify({
    userId: s.userId,
    token: s.token,
    account: null,
    phone: s.phone,
    nick: null,
    avatar: null,
  });
  await page.evaluate(async (text) => {
    const req = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const open = indexedDB.open('reeltide-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await req(open);
    let key = (await req(db.transaction('keys').objectStore('keys').get('prefs-aes-gcm'))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'prefs-aes-gcm'));
    }
    db.close();
    // The store keeps every value as JSON, the session record being a text.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(JSON.stringify(text)),
      ),
    );
    const all = new Uint8Array(iv.length + sealed.length);
    all.set(iv);
    all.set(sealed, iv.length);
    let bin = '';
    for (const b of all) bin += String.fromCharCode(b);
    localStorage.setItem('reeltide.loginUser', `v1:${btoa(bin)}`);
  }, record);
}

/** Opens a page of the app's origin that is not the app, to prepare the browser's store. */
export async function openOrigin(page: Page): Promise<void> {
  await page.goto('/sso/getSystemConfig?key=user_agreement');
}
