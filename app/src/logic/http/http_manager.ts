import { AppGlobal } from '../../app/app_global';
import { settings } from '../../platform/settings';
import { isMap } from '../../utils/is_map';
import { maskedJson, maskSecrets, REQUEST_SECRET_KEYS, util } from '../../utils/util';
import { type HttpHooks, httpHooks } from './http_hooks';
import { networkStatus } from './network_status';

/** The decoded reply of the backend: "code", "msg", "data", "rows", or "ErrorMsgCode" with "IsSuccess". */
export type Envelope = Record<string, unknown>;

export type SuccessCallback = (envelope: Envelope) => unknown;
/** Gets the reply text, the envelope's "msg" (maybe null) or the transport error map. */
export type FailureCallback = (reason: unknown) => unknown;

export type RequestBody = Record<string, unknown> | FormData;

export interface RequestOptions {
  contentType?: string;
  data?: RequestBody | null;
  queryParameters?: Record<string, unknown> | null;
  /** Extra request headers (the report outbox's repeat id). */
  headers?: Record<string, string> | null;
  /** Told of a transport failure before it is mapped, so a caller can tell a lost network from a refusal. */
  onTransportError?: ((e: TransportError) => void) | null;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

const TIMEOUT_TEXT = '网络连接超时，请稍后重试';

/** A failure of the transport itself, as opposed to a reply we could not make sense of. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'status' | 'network',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

interface RawReply {
  status: number;
  contentType: string;
  text: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((v, k) => {
    parts.push(
      typeof v === 'string' ? `${k}=${v}` : `${k}=<file ${(v as File).name ?? ''} ${(v as Blob).size}B>`,
    );
  });
  return maskSecrets(parts.join('&'), REQUEST_SECRET_KEYS);
}

function errorText(e: unknown): string {
  return maskSecrets(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
}

/** Calls a caller's callback; a throw (or a rejected promise) is logged, never passed on. */
function safeCall(fn: ((arg: never) => unknown) | null | undefined, arg: unknown, path: string): void {
  if (!fn) return;
  const log = (e: unknown) => util.debugLog(`>>>>>>>>>httpError>>>>>>>>${errorText(e)}>>>>>>>>>>>${path}`);
  try {
    const r = (fn as (a: unknown) => unknown)(arg);
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, log);
  } catch (e) {
    log(e);
  }
}

/** The one path to the backend: headers, time limits, envelope, toast, expired session. */
export class HttpManager {
  private static instance: HttpManager | null = null;

  static get hooks(): HttpHooks {
    return httpHooks.current;
  }
  static set hooks(h: HttpHooks) {
    httpHooks.current = h;
  }
  /** Send and receive limits, each (milliseconds). */
  static timeoutMs = 10_000;
  /** The transport; null means the runtime's fetch (replaced by tests that need no server). */
  static fetchImpl: typeof fetch | null = null;

  private baseUrl = '';
  /** The login page that an expired session opened is still on the stack. */
  private static loginPageOpen = false;

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager();
    return HttpManager.instance;
  }

  /**
   * Sends one request and hands the outcome to exactly one callback, or none (expired session,
   * unexpected reply). Never rejects. Completes with the decoded reply, the error map or nothing.
   */
  async request(
    path: string,
    method: string,
    failure: FailureCallback | null,
    success: SuccessCallback | null,
    {
      contentType = FORM_CONTENT_TYPE,
      data = null,
      queryParameters = null,
      headers: extraHeaders = null,
      onTransportError = null,
    }: RequestOptions = {},
  ): Promise<unknown> {
    try {
      // The same setting as `Api.baseUrl`, read here so the request path does not import the catalogue.
      this.baseUrl = settings.apiBaseUrl;
      const date = now();
      const base = this.baseUrl;
      util.debugLog(`==${date}=====request===${base}${path}`);
      if (data instanceof FormData) {
        util.debugLog(
          `==${date}====form======${formDataText(data)}=====${maskedJson(queryParameters, REQUEST_SECRET_KEYS)}=====`,
        );
      } else {
        util.debugLog(
          `==${date}====body======${maskedJson(data, REQUEST_SECRET_KEYS)}=====${maskedJson(queryParameters, REQUEST_SECRET_KEYS)}=====`,
        );
      }
      const headers: Record<string, string> = { ...extraHeaders, platform: 'win' };
      const token = AppGlobal.loginUser?.token ?? '';
      if (token !== '') {
        headers.Authorization = `Bearer ${token}`;
        headers.userType = 'sso';
        util.debugLog('========token===============');
      }

      let reply: RawReply;
      try {
        reply = await this.send(base, path, method, headers, contentType, data, queryParameters);
      } catch (e) {
        // An answer with a bad status still came from the backend; a time-out tells nothing.
        if (e instanceof TransportError && e.kind === 'network') networkStatus.markUnreachable();
        else if (e instanceof TransportError && e.kind === 'status') networkStatus.markReachable();
        if (e instanceof TransportError && onTransportError) onTransportError(e);
        return this.onTransportError(e, base, path, failure, token);
      }
      networkStatus.markReachable();

      try {
        util.debugLog(`==${date}=====reply===${base}${path}=====${maskSecrets(reply.text)}==false`);
        return this.onReply(decodeReply(reply), failure, success, path, token);
      } catch (e) {
        util.debugLog(`>>>>>>>>>httpError>>>>>>>>${errorText(e)}>>>>>>>>>>>${path}`);
        return undefined;
      }
    } catch (e) {
      // Last line: nothing escapes as a rejection.
      util.debugLog(`>>>>>>>>>httpError>>>>>>>>${errorText(e)}>>>>>>>>>>>${path}`);
      return undefined;
    }
  }

  private onReply(
    body: unknown,
    failure: FailureCallback | null,
    success: SuccessCallback | null,
    path: string,
    sentToken: string,
  ): unknown {
    if (typeof body === 'string' && body.startsWith('{')) body = JSON.parse(body) as unknown;
    if (typeof body === 'string') {
      HttpManager.hooks.showToast(body);
      safeCall(failure, body, path);
      return body;
    }
    if (!isMap(body))
      throw new TypeError(`reply without an envelope: ${maskSecrets(String(JSON.stringify(body)))}`);
    const code = body.code;
    if (code === 401) {
      this.expireSession(sentToken);
      return body;
    }
    if (code === 0 || code === 200 || (body.ErrorMsgCode === 0 && body.IsSuccess === true)) {
      safeCall(success, body, path);
      return body;
    }
    const msg = body.msg;
    if (
      code !== undefined &&
      code !== null &&
      msg !== undefined &&
      msg !== null &&
      code !== -99 &&
      code !== 9999
    ) {
      HttpManager.hooks.showToast(String(msg));
    }
    safeCall(failure, msg ?? null, path);
    return body;
  }

  private onTransportError(
    e: unknown,
    base: string,
    path: string,
    failure: FailureCallback | null,
    sentToken: string,
  ): unknown {
    const message = e instanceof Error ? e.message : String(e);
    util.debugLog(`>>>>>>>>>httpError>>>>>>>>${maskSecrets(message)}>>>>>>>>>>>${base}${path}`);
    if (e instanceof TransportError && e.kind === 'status' && e.status === 401) {
      this.expireSession(sentToken);
      return undefined;
    }
    const map = {
      code: -200,
      msg: e instanceof TransportError && e.kind === 'timeout' ? TIMEOUT_TEXT : message,
    };
    safeCall(failure, map, path);
    return map;
  }

  /**
   * An expired session ends once, with one login page, however many requests come back 401: the
   * first reply logs out, and the others then carry a token that is no longer the session's.
   */
  private expireSession(sentToken: string): void {
    const user = AppGlobal.loginUser;
    // Sent with a session that has ended (or been replaced by a new login) since: nothing left to end.
    if (sentToken !== user.token) return;
    if (user.hasLogin) user.logout();
    if (HttpManager.loginPageOpen) return;
    HttpManager.loginPageOpen = true;
    const closed = () => (HttpManager.loginPageOpen = false);
    try {
      void Promise.resolve(HttpManager.hooks.openLoginPage()).then(closed, closed);
    } catch (e) {
      closed();
      util.debugLog(`openLoginPage failed: ${errorText(e)}`);
    }
  }

  private async send(
    base: string,
    path: string,
    method: string,
    headers: Record<string, string>,
    contentType: string,
    data: RequestBody | null,
    query: Record<string, unknown> | null,
  ): Promise<RawReply> {
    const verb = method.toUpperCase();
    const origin = typeof location !== 'undefined' ? location.href : undefined;
    const url = new URL(base + path, origin);
    const addQuery = (map: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(map)) url.searchParams.append(k, fieldText(v));
    };
    if (query) addQuery(query);

    let body: BodyInit | undefined;
    if (verb === 'GET' || verb === 'HEAD') {
      // Browsers and the WebView cannot send a body with a GET: its fields travel in the query.
      if (data instanceof FormData)
        data.forEach((v, k) => typeof v === 'string' && url.searchParams.append(k, v));
      else if (data) addQuery(data);
    } else if (data instanceof FormData) {
      body = data; // the runtime writes the multipart boundary itself
    } else if (data) {
      if (contentType.toLowerCase().includes('json')) {
        body = JSON.stringify(data);
      } else {
        const form = new URLSearchParams();
        for (const [k, v] of Object.entries(data)) form.append(k, fieldText(v));
        body = form.toString();
      }
      headers['Content-Type'] = contentType;
    }

    const controller = new AbortController();
    let timedOut = false;
    const arm = () =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, HttpManager.timeoutMs);
    const doFetch = HttpManager.fetchImpl ?? globalThis.fetch;
    let timer = arm();
    try {
      let res: Response;
      try {
        res = await doFetch(url.toString(), { method: verb, headers, body, signal: controller.signal });
      } catch (e) {
        if (timedOut) throw new TransportError('timeout', 'timeout');
        throw new TransportError(e instanceof Error ? e.message || String(e) : String(e), 'network');
      }
      clearTimeout(timer);
      // The receive limit starts again for the body.
      timer = arm();
      let text: string;
      try {
        text = await res.text();
      } catch (e) {
        if (timedOut) throw new TransportError('timeout', 'timeout');
        throw new TransportError(e instanceof Error ? e.message || String(e) : String(e), 'network');
      }
      if (res.status < 200 || res.status > 299) {
        throw new TransportError(`Request failed with status code ${res.status}`, 'status', res.status);
      }
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', text };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** JSON replies are decoded; anything else stays text. An empty body decodes to nothing. */
function decodeReply(reply: RawReply): unknown {
  if (reply.text === '') return null;
  if (/\bjson\b/i.test(reply.contentType)) {
    try {
      return JSON.parse(reply.text) as unknown;
    } catch {
      return reply.text;
    }
  }
  return reply.text;
}
