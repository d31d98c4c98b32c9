/*
 * Maps typed calls onto backend requests along two paths. Calls that need an answer go through
 * `send`, which hands them to `HttpManager`, turns a successful envelope into a typed record with
 * a reader from the model files, and passes that record to the caller's callback. Watch time,
 * access history and ad views go through `report` to the outbox, which stores them and retries
 * after a lost network. The session is shared state: guarded calls test `AppGlobal.loginUser`
 * first, and the request path takes the token from the same object.
 */
import { AppGlobal } from '../../app/app_global';
import { settings } from '../../platform/settings';
import { util } from '../../utils/util';
import { type BalanceLogModel, readWalletLog } from '../model/balance_log';
import { type CollectResult, readCollectResult } from '../model/collect_result';
import {
  readTaskLobby,
  readTaskPayment,
  type TaskLobbyRecord,
  type TaskPaymentRecord,
} from '../model/benefits_config';
import { type LoginReply, readLoginReply } from '../model/login_user';
import { type NoticeModel, readNotices } from '../model/notice_model';
import type { PlayletModel } from '../model/playlet';
import { backendDramas } from '../model/playlet_page';
import { type Done, type Profile, readDone, readProfile, readUploadUrl } from '../model/profile';
import { type ConfigReply, readConfigReply } from '../model/system_config';
import { readWallet, type WalletBalances } from '../model/wallet';
import {
  type FailureCallback,
  HttpManager,
  JSON_CONTENT_TYPE,
  MULTIPART_CONTENT_TYPE,
  type RequestOptions,
  type SuccessCallback,
} from './http_manager';
import type { ReportField } from './report_outbox';

/** A success callback: gets the reply read into its record. */
export type Success<T> = (reply: T) => unknown;
/**
 * Besides what the request path passes (reply text, the envelope's "msg" or an error map such as
 * `{ code: -200, msg }`), the reason is null when a reader throws, so callers must cope with null.
 */
type Failure = FailureCallback;
/**
 * Signals an unreadable envelope by throwing; a returned null counts as a valid record and reaches
 * `success`.
 */
type Reader<T> = (envelope: unknown) => T;

/**
 * Evaluated at the moment of the call. A guarded operation that stops here still resolves
 * normally, so awaiting it does not tell the caller whether a request went out.
 */
function loggedIn(): boolean {
  return AppGlobal.loginUser.hasLogin;
}

/**
 * Sends one request; a successful envelope is read by `read` before `success` sees it. A reply that
 * its reader cannot read is a failure (with a log line), as an unreadable reply is to the request path.
 */
function send<T>(
  path: string,
  method: 'get' | 'post',
  failure: Failure | null,
  read: Reader<T>,
  success: Success<T> | null,
  options: RequestOptions = {},
): Promise<void> {
  // Without a success callback the reader never runs, so an unreadable reply goes unnoticed, as
  // with `ssoLogout`.
  const onEnvelope: SuccessCallback | null = success
    ? (envelope) => {
        let record: T;
        // Only the reader sits inside the try. Were `success` in it too, an exception in the
        // caller's own code would be logged as an unreadable reply and `failure` would run after
        // `success`.
        try {
          record = read(envelope);
        } catch (e) {
          util.debugLog(`reply unreadable ${path}: ${String(e)}`);
          return failure?.(null);
        }
        // The result is returned so that the request path can see a promise from an async callback
        // and log its rejection; it does not wait for that promise.
        return success(record);
      }
    : null;
  // `request` resolves with the raw envelope or error map; that value is dropped here, leaving the
  // callbacks as the only way to get a result. The promise resolves after failures as well.
  return HttpManager.getInstance()
    .request(path, method, failure, onEnvelope, options)
    .then(() => undefined);
}

/**
 * A fire-and-forget report: kept until the backend has it, sent again when the network returns. The
 * outbox loads with the first report, out of the start-up's scripts.
 */
async function report(path: string, fields: Record<string, ReportField>): Promise<void> {
  const { ReportOutbox } = await import('./report_outbox');
  // The first access to `instance` also starts the outbox, which then sends reports left by an
  // earlier run. Field values must be flat (text, number, boolean or null), because a stored
  // record with anything else is discarded as damaged.
  return ReportOutbox.instance.post(path, fields);
}

/**
 * The two encodings treat null differently: JSON keeps it as null, while a form field turns into
 * empty text.
 */
const json = (data: Record<string, unknown>): RequestOptions => ({ contentType: JSON_CONTENT_TYPE, data });
/**
 * Names no content type, so the request path's form default applies. With null data a POST has no
 * body and no Content-Type header.
 */
const form = (data: Record<string, unknown> | null): RequestOptions => ({ data });

/** The invite code as typed, trimmed; empty when there is none. */
function spreadOf(spread: string | null | undefined): string {
  return (spread ?? '').trim();
}

/**
 * One operation per backend endpoint. Guarded operations do nothing at all when logged out: no
 * request, no callback. Results come back only through the callbacks.
 */
export class Api {
  /** The backend base URL (a build setting), read before every request. */
  static get baseUrl(): string {
    // `HttpManager.request` reads the same setting itself, so changing this getter alone would not
    // redirect any request.
    return settings.apiBaseUrl;
  }

  static async getWalletInfo(success: Success<WalletBalances>): Promise<void> {
    if (!loggedIn()) return;
    await send('/user/getWalletInfo', 'post', null, readWallet, success, form({}));
  }

  static async getWalletLogList(
    alias: string,
    pageNum: number,
    success: Success<BalanceLogModel[]>,
    failure: Failure | null = null,
  ): Promise<void> {
    // Pages hold ten rows, sorted by id from the highest down. There is no login check, so the
    // request goes out for guests too.
    await send(
      '/user/getWalletLogList',
      'post',
      failure,
      readWalletLog,
      success,
      form({ alias, pageNum, pageSize: 10, orderByColumn: 'id', isAsc: 'desc' }),
    );
  }

  /** Not guarded: the benefits centre checks the login itself. */
  static async getTaskLobby(success: Success<TaskLobbyRecord | null>): Promise<void> {
    await send('/playlet/task/lobby', 'post', null, readTaskLobby, success, form(null));
  }

  static async getUserInfo(success: Success<Profile | null>): Promise<void> {
    if (!loggedIn()) return;
    await send('/user/getUserInfo', 'get', null, readProfile, success);
  }

  static async getRuleInfo(
    key: string,
    success: Success<ConfigReply>,
    failure: Failure | null = null,
  ): Promise<void> {
    // The key travels in the query string, for example `?key=abc`, and is URL-encoded by the
    // request path.
    await send('/sso/getSystemConfig', 'get', failure, readConfigReply, success, {
      queryParameters: { key },
    });
  }

  static async getPlayletList(
    success: Success<PlayletModel[]>,
    pageNum: number,
    { category, query }: { category?: string | null; query?: string | null } = {},
    failure: Failure | null = null,
  ): Promise<void> {
    if (!loggedIn()) return;
    // A missing filter is sent as an empty field rather than left out. Pages hold 12 entries here,
    // against 10 in the history and favourites lists.
    await send(
      '/playlet/task/getPlayletList',
      'post',
      failure,
      backendDramas,
      success,
      form({ query: query ?? '', category: category ?? '', pageNum, pageSize: 12 }),
    );
  }

  static async aliLogin(token: string, success: Success<LoginReply>, spread?: string | null): Promise<void> {
    await send(
      '/sso/ali-login',
      'post',
      null,
      readLoginReply,
      success,
      form({ code: token, spread: spreadOf(spread) }),
    );
  }

  /** `state` is built by the caller: "spread=" followed by the trimmed invite code. */
  static async dyLogin(
    code: string,
    success: Success<LoginReply>,
    spread: string | null | undefined,
    state: string,
  ): Promise<void> {
    // The invite code is sent twice: for a typed " AB12 ", `spread` becomes "AB12" and the
    // caller's `state` should read "spread=AB12". The trimming on both sides has to stay the same.
    await send(
      '/sso/dy-login',
      'post',
      null,
      readLoginReply,
      success,
      form({ code, state, spread: spreadOf(spread) }),
    );
  }

  static async getUserAccessHistory(
    success: Success<PlayletModel[]>,
    pageNum: number,
    failure: Failure | null = null,
  ): Promise<void> {
    if (!loggedIn()) return;
    // This is a GET, which cannot carry a body, so the request path moves the form fields into the
    // query: page 2 gives `?pageNum=2&pageSize=10`.
    await send(
      '/playlet/task/getUserAccessHistory',
      'get',
      failure,
      backendDramas,
      success,
      form({ pageNum, pageSize: 10 }),
    );
  }

  static async getUserCollectList(
    success: Success<PlayletModel[]>,
    pageNum: number,
    failure: Failure | null = null,
  ): Promise<void> {
    if (!loggedIn()) return;
    // Type 0 is the value `updateUserCollectData` sends for the favourite button, so the two must
    // change together.
    await send(
      '/playlet/task/getUserCollectList',
      'post',
      failure,
      backendDramas,
      success,
      form({ type: 0, pageNum, pageSize: 10 }),
    );
  }

  static async addUserAccessHistory(
    udid: string,
    type: string,
    {
      duration = 0,
      linkId = 0,
      linkSubId = null,
    }: { duration?: number; linkId?: number; linkSubId?: number | null } = {},
  ): Promise<void> {
    if (!loggedIn()) return;
    // Reports are sent as forms, so a null `linkSubId` arrives as an empty field, whereas the
    // default `linkId` arrives as 0.
    await report('/playlet/task/addUserAccessHistory', { duration, linkId, linkSubId, udid, type });
  }

  /** Claims a task; the backend pays it once, however often it is asked. */
  static async taskConfirmCallback(
    taskId: number,
    success: Success<TaskPaymentRecord>,
    failure: Failure | null = null,
  ): Promise<void> {
    // Uses `send` because the caller needs the payment record. Unlike a report, a claim lost to
    // the network is not repeated by itself; the caller has to ask again.
    await send(
      '/playlet/task/taskConfirmCallback',
      'post',
      failure,
      readTaskPayment,
      success,
      form({ taskId }),
    );
  }

  /**
   * The negated comparison also turns away NaN, which `duration < 1` would let through. 0.9 is
   * dropped, while 1.5 is reported as it is, without rounding.
   */
  static async addUserAccessDuration(
    duration: number,
    { linkId = null, type = null }: { linkId?: number | null; type?: number | null } = {},
  ): Promise<void> {
    // A stretch of no whole second is no watching: the backend would count it as a first watch.
    if (!loggedIn() || !(duration >= 1)) return;
    await report('/playlet/task/addUserAccessDuration', { duration, type, linkId });
  }

  static async addUserAdLog(udid: string, adType: string): Promise<void> {
    if (!loggedIn()) return;
    // Both nulls are still sent, as the empty fields `adId=&duration=`.
    await report('/playlet/task/addUserAdLog', { udid, adType, adId: null, duration: null });
  }

  static async getNoticeList(
    success: Success<NoticeModel[]>,
    pageNum: number,
    failure: Failure | null = null,
  ): Promise<void> {
    await send(
      '/user/getNoticeList',
      'post',
      failure,
      readNotices,
      success,
      form({ noticeType: 2, pageNum, pageSize: 10 }),
    );
  }

  static async bindParent(inviteCode: string, success: Success<Done>): Promise<void> {
    await send('/user/bindParent', 'post', null, readDone, success, form({ inviteCode }));
  }

  static async ssoPhoneCodeLogin(
    phone: string,
    phoneCode: string,
    success: Success<LoginReply>,
    spread?: string | null,
  ): Promise<void> {
    // With no failure callback, a lost network shows itself only in the promise resolving without
    // `success` having run. A refusal that carries a message is still shown as a toast by the
    // request path.
    await send(
      '/sso/phoneCodeLogin',
      'post',
      null,
      readLoginReply,
      success,
      json({ phone, phoneCode, spread: spreadOf(spread) }),
    );
  }

  static async sendPhoneCodeAfterLogin(
    phone: string,
    type: string,
    failure: Failure,
    success: Success<Done>,
  ): Promise<void> {
    // Differs from `sendPhoneCode` only in its endpoint; neither checks the login here.
    await send('/user/sendPhoneCode', 'post', failure, readDone, success, json({ phone, type }));
  }

  static async sendPhoneCode(
    phone: string,
    type: string,
    failure: Failure,
    success: Success<Done>,
  ): Promise<void> {
    await send('/sso/sendPhoneCode', 'post', failure, readDone, success, json({ phone, type }));
  }

  static async resetPassword(
    phone: string,
    phoneCode: string,
    password: string,
    success: Success<LoginReply>,
  ): Promise<void> {
    // The phone number doubles as the user name, so both fields must hold the same value;
    // `ssoRegister` does likewise.
    await send(
      '/sso/resetPassword',
      'post',
      null,
      readLoginReply,
      success,
      json({ username: phone, phone, password, phoneCode }),
    );
  }

  static async ssoLogin(username: string, password: string, success: Success<LoginReply>): Promise<void> {
    await send('/sso/login', 'post', null, readLoginReply, success, json({ username, password }));
  }

  static async ssoRegister(
    phone: string,
    phoneCode: string,
    password: string,
    success: Success<LoginReply>,
    spread?: string | null,
  ): Promise<void> {
    await send(
      '/sso/register',
      'post',
      null,
      readLoginReply,
      success,
      json({ username: phone, phone, password, phoneCode, spread: spreadOf(spread) }),
    );
  }

  static async initPhone(phone: string, phoneCode: string, success: Success<Done>): Promise<void> {
    await send('/user/initPhone', 'post', null, readDone, success, json({ phone, phoneCode }));
  }

  static async editPhone(
    phone: string,
    phoneCode: string,
    oldPhoneCode: string,
    success: Success<Done>,
  ): Promise<void> {
    // Sent as a form, unlike the JSON body of `initPhone`.
    await send(
      '/user/changePhone-2',
      'post',
      null,
      readDone,
      success,
      form({ phone, phoneCode, oldPhoneCode }),
    );
  }

  /** isCollect true: the favourite button (type 0); false: the like button (type 1). */
  static async updateUserCollectData(
    linkId: number,
    isCollect: boolean,
    success: Success<CollectResult> | null = null,
    failure: Failure | null = null,
  ): Promise<void> {
    if (!loggedIn()) return;
    // `success` may be null here; the reply is then not read into a record at all.
    await send(
      '/playlet/task/updateUserCollectData',
      'post',
      failure,
      readCollectResult,
      success,
      form({ linkId, type: isCollect ? 0 : 1 }),
    );
  }

  static async delUser(phoneCode: string, success: Success<Done>): Promise<void> {
    await send('/user/del', 'post', null, readDone, success, form({ phoneCode }));
  }

  static async ssoLogout(): Promise<void> {
    // Only tells the backend; the local session is left as it is. The token is picked up during
    // the call itself, before anything is awaited, so call this before clearing the session, or
    // the request goes out without its Authorization header.
    await send('/sso/logout', 'post', null, readDone, null, json({}));
  }

  static async initLoginName(loginName: string, success: Success<Done>): Promise<void> {
    await send('/user/initLoginName', 'post', null, readDone, success, json({ loginName }));
  }

  static async editUserInfo(
    success: Success<Done>,
    { avatar = null, nick = null }: { avatar?: string | null; nick?: string | null } = {},
  ): Promise<void> {
    // An omitted value is sent as an explicit null, so both keys are present in the body even when
    // only one is being edited. `nick` goes out under the key `nickName`.
    await send('/user/edit', 'post', null, readDone, success, json({ nickName: nick, avatar }));
  }

  /** The feedback form: open to guests, the session's user when signed in; the picture is optional. */
  static async submitFeedback(
    content: string,
    contact: string,
    image: { bytes: Uint8Array; name: string } | null,
    success: Success<Done>,
    failure: Failure | null = null,
  ): Promise<void> {
    const body = new FormData();
    body.append('content', content);
    body.append('contact', contact);
    // Without a picture the field is left out altogether, not sent empty.
    if (image) body.append('image', new File([image.bytes as BlobPart], image.name), image.name);
    // The request path passes a FormData body on unchanged and sets no Content-Type header, since
    // the runtime must write the multipart boundary itself.
    await send('/common/feedback', 'post', failure, readDone, success, {
      contentType: MULTIPART_CONTENT_TYPE,
      data: body,
    });
  }

  static async upload(
    bytes: Uint8Array | ArrayBuffer | Blob,
    filename: string,
    success: Success<string | null>,
    failure: Failure | null = null,
  ): Promise<void> {
    const body = new FormData();
    // A File carries its name itself; some runtimes drop the third argument of append for a Blob.
    body.append('file', new File([bytes as BlobPart], filename), filename);
    // `success` may receive null in place of the address, so a successful upload does not
    // guarantee a usable URL.
    await send('/common/upload', 'post', failure, readUploadUrl, success, {
      contentType: MULTIPART_CONTENT_TYPE,
      data: body,
    });
  }
}
