/*
 * Drives the app's account journeys in a browser: registering, signing in by password, SMS code,
 * carrier one-click and Douyin, then resetting, binding, editing and deleting. One server is
 * started for the whole file, and the journeys keep apart by taking new phone numbers from
 * `freshPhone`. A journey starts its recorders before the app opens, acts through the page, and
 * ends by handing the recorded console lines, the server's lines and the codes, passwords and
 * tokens it used to `expectNoSecrets`. Where the journey itself is not about signing in, the
 * account is made over HTTP and its session is placed in the browser by `openSignedIn`.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  ACCOUNTS_PORT,
  accountByOneClick,
  agree,
  bmp,
  collectConsole,
  collectPaths,
  collectTokens,
  expectNoOverlaySpinner,
  expectNoSecrets,
  expectSignedIn,
  expectToast,
  freshPhone,
  openHome,
  openLogin,
  type OwnServer,
  png,
  quickStart,
  shots,
  signOut,
  smsCode,
  startOwnServer,
  tapUserHeader,
} from './accounts_helpers';
import { openOrigin, saveSession, type Session } from './session';

// Replaces the config's base address for both the `page` and the `request` fixture, so relative
// paths such as "/sso/register" reach this file's server, not the one the config starts.
test.use({ baseURL: `http://127.0.0.1:${ACCOUNTS_PORT}` });

/**
 * Shared by the tests of one worker. Playwright starts a new worker after a failed test, and
 * `beforeAll` then runs again and fills this anew.
 */
let server: OwnServer;
test.beforeAll(async () => {
  server = await startOwnServer();
});
test.afterAll(async () => {
  // `afterAll` also runs when `beforeAll` failed; `server` is then still undefined, and the `?.`
  // keeps a second error from hiding the first.
  await server?.stop();
});

/** Watches one journey: console lines, the tokens sent and the backend paths. */
function watch(page: Page) {
  // Call it before the app is opened: recorders see only what happens after they are attached. The
  // lists go on filling while the journey runs, so tests read `paths` between steps and spread
  // `tokens` only at the end.
  return { console: collectConsole(page), tokens: collectTokens(page), paths: collectPaths(page) };
}

/**
 * Counts whole-path matches only, so a longer path that merely begins the same way adds nothing.
 */
const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;

/** Opens the app with a session made outside the browser. */
async function openSignedIn(page: Page, s: Session): Promise<void> {
  // The session has to be in place before `openHome`, so that the app already finds it when it
  // starts. `expectSignedIn` then proves it was picked up, and a later failure is not mistaken for
  // a bad start.
  await quickStart(page);
  await openOrigin(page);
  await saveSession(page, s);
  await openHome(page);
  await expectSignedIn(page);
}

/** A wrong code for the one sent. */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

// Registers through the form, letting its checks fail one after another, then proves with a
// sign-out and a password login that the new account works.
test('register, sign out, sign in by password', async ({ page, request }) => {
  const w = watch(page);
  const phone = freshPhone();
  const pwd = 'Reel2026pw';
  await quickStart(page);
  await openHome(page);
  await openLogin(page);
  await page.getByTestId('password-login').click();
  await expect(page.getByTestId('account-login-page')).toBeVisible();
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0);
  await page.getByTestId('to-register').click();
  const reg = page.getByTestId('account-register-page');
  await expect(reg).toBeVisible();
  await expect(page.getByTestId('account-login-page')).toHaveCount(0);
  await shots(page, 'account-register');

  // The gate first: unticked, the consent dialog and nothing sent.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-privacy-dialog')).toBeVisible();
  await shots(page, 'login-privacy-dialog');
  await page.getByTestId('login-privacy-agree').click();
  await expect(page.getByTestId('login-privacy-dialog')).toHaveCount(0);
  await expect(page.getByTestId('agree-tick')).toHaveAttribute('aria-checked', 'true');

  // Submits a form that is expected to be refused with `msg`. The 550 ms keep this tap apart from
  // the one before: the double click in the SMS test shows that the second of two quick taps sends
  // nothing, so a retry made too soon could be lost.
  const submit = async (msg: string) => {
    await page.waitForTimeout(550);
    await page.getByTestId('login-submit').click();
    await expectToast(page, msg);
  };
  // The checks run in the order phone, code, password. Filling one field brings up the message of
  // the next, so these steps cannot be swapped.
  await submit('请输入手机号');
  await page.getByTestId('login-phone').fill(phone);
  await submit('请输入验证码');
  await page.getByTestId('send-code').click();
  await expectToast(page, '短信发送成功！');
  // Three values are accepted because the countdown may already have moved from 60 to 59 or 58 by
  // the time the text is read.
  await expect(page.getByTestId('send-code')).toHaveText(/^(60|59|58)$/);
  const code = await smsCode(request, phone);
  await page.getByTestId('login-code').fill(code);
  await submit('请输入密码');
  // Six characters with the spaces but four without: the refusal shows that the length is taken
  // after trimming.
  await page.getByTestId('login-pwd').fill(' ab12 ');
  await submit('请输入至少6位的密码');
  await page.getByTestId('login-pwd').fill(pwd);
  await expect(page.getByTestId('login-pwd')).toHaveAttribute('type', 'password');
  await page.getByTestId('eye').click();
  await expect(page.getByTestId('login-pwd')).toHaveAttribute('type', 'text');
  // Still zero after four refused submits, so the form turned them down itself without asking the
  // backend.
  expect(count(w.paths, '/sso/register')).toBe(0);
  // Not done through `submit`, which waits for a toast; success shows itself by the page closing.
  await page.waitForTimeout(550);
  await page.getByTestId('login-submit').click();
  await expect(reg).toHaveCount(0);
  await expectSignedIn(page);
  expect(count(w.paths, '/sso/register')).toBe(1);

  await signOut(page, request, w.tokens);
  await openLogin(page);
  await page.getByTestId('password-login').click();
  await expect(page.getByTestId('account-login-page')).toBeVisible();
  await shots(page, 'account-login');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-pwd').fill('WrongPass1');
  await agree(page);
  await page.getByTestId('login-submit').click();
  await expectToast(page, '账号或密码错误');
  await expectNoOverlaySpinner(page);
  await expect(page.getByTestId('account-login-page')).toBeVisible();
  // A refused login keeps the page and the phone, so only the password is typed again below.
  await expect(page.getByTestId('login-phone')).toHaveValue(phone);
  await page.getByTestId('login-pwd').fill(pwd);
  await page.waitForTimeout(550);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('account-login-page')).toHaveCount(0);
  await expectSignedIn(page);

  // The mistyped password is listed too: a near miss of a real password must not end up in a log
  // either.
  expectNoSecrets(w.console, server.lines, [pwd, 'WrongPass1', code, ...w.tokens]);
});

// Resets the password of an account made over HTTP. The reset signs the user in by itself; the
// second login, after signing out, is what proves that the new password was stored.
test('reset the password, then sign in with the new one', async ({ page, request }) => {
  const w = watch(page);
  const phone = freshPhone();
  await accountByOneClick(request, phone);
  const pwd = 'NewPass77';
  await quickStart(page);
  await openHome(page);
  await openLogin(page);
  await page.getByTestId('password-login').click();
  await page.getByTestId('to-forget').click();
  const forget = page.getByTestId('account-forget-page');
  await expect(forget).toBeVisible();
  await expect(page.getByTestId('account-login-page')).toHaveCount(0);
  await shots(page, 'account-forget');

  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  await expectToast(page, '短信发送成功！');
  const code = await smsCode(request, phone);
  // Two things are wrong at once here, the code and the repeated password. The toast names the
  // passwords and no request goes out, so the comparison comes before the code is sent.
  await page.getByTestId('login-code').fill(wrong(code));
  await page.getByTestId('login-pwd').fill(pwd);
  await page.getByTestId('login-pwd2').fill('NewPass78');
  await page.getByTestId('login-submit').click();
  await expectToast(page, '两次输入的密码不一样');
  expect(count(w.paths, '/sso/resetPassword')).toBe(0);
  // One eye shows both fields.
  await page.getByTestId('eye').first().click();
  await expect(page.getByTestId('login-pwd2')).toHaveAttribute('type', 'text');
  await page.getByTestId('login-pwd2').fill(pwd);
  await page.waitForTimeout(550);
  await page.getByTestId('login-submit').click();
  // The passwords now match, so the same wrong code gets as far as the backend and is refused
  // there.
  await expectToast(page, '验证码错误');
  await expectNoOverlaySpinner(page);
  await expect(forget).toBeVisible();
  // The code sent earlier still works: one wrong attempt does not use it up.
  await page.getByTestId('login-code').fill(code);
  await page.waitForTimeout(550);
  await page.getByTestId('login-submit').click();
  await expect(forget).toHaveCount(0);
  await expectSignedIn(page);

  await signOut(page, request, w.tokens);
  await openLogin(page);
  await page.getByTestId('password-login').click();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-pwd').fill(pwd);
  await agree(page);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('account-login-page')).toHaveCount(0);
  await expectSignedIn(page);

  expectNoSecrets(w.console, server.lines, [pwd, code, ...w.tokens]);
});

// Covers the length check of the phone, the countdown, the consent dialog and the code itself,
// counting requests to show which taps reach the backend.
test('sign in by SMS code', async ({ page, request }) => {
  const w = watch(page);
  const phone = freshPhone();
  await quickStart(page);
  await openHome(page);
  await openLogin(page);
  await shots(page, 'phone-login');

  // First a number cut to 10 digits, then the full number with one digit added; both are refused
  // without a request.
  await page.getByTestId('login-phone').fill(phone.slice(0, 10));
  await page.getByTestId('send-code').click();
  await expectToast(page, '请输入正确位数的手机号');
  await page.getByTestId('login-phone').fill(`${phone}1`);
  await page.waitForTimeout(550);
  await page.getByTestId('send-code').click();
  await expectToast(page, '请输入正确位数的手机号');
  expect(count(w.paths, '/sso/sendPhoneCode')).toBe(0);
  // Spaces around the number are accepted, so it is trimmed before its length is checked. The
  // field itself keeps them, as the value check after the wrong code shows.
  await page.getByTestId('login-phone').fill(` ${phone} `);
  await page.waitForTimeout(550);
  await page.getByTestId('send-code').click();
  await expectToast(page, '短信发送成功！');
  await expect(page.getByTestId('send-code')).toHaveText(/^(60|59|58)$/);
  await page.waitForTimeout(550);
  await page.getByTestId('send-code').click(); // counting: ignored
  await shots(page, 'phone-login-counting');
  // Still one request, though the button was tapped twice with success possible: the tap during
  // the countdown sent nothing.
  expect(count(w.paths, '/sso/sendPhoneCode')).toBe(1);
  const code = await smsCode(request, phone);

  // Unticked: "同意" ticks the line only.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-privacy-agree').click();
  await expect(page.getByTestId('agree-tick')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(550);
  await page.getByTestId('login-submit').click();
  // The dialog's button did not submit. It takes this further tap to reach the check for the empty
  // code.
  await expectToast(page, '请输入验证码');
  expect(count(w.paths, '/sso/phoneCodeLogin')).toBe(0);

  await page.getByTestId('login-code').fill(wrong(code));
  await page.waitForTimeout(550);
  await page.getByTestId('login-submit').click();
  await expectToast(page, '验证码错误');
  await expectNoOverlaySpinner(page);
  await expect(page.getByTestId('login-phone')).toHaveValue(` ${phone} `);
  await page.getByTestId('login-code').fill(code);
  await page.waitForTimeout(550);
  // A double click on purpose: the two quick taps must lead to a single login request.
  await page.getByTestId('login-submit').dblclick();
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0);
  await expectSignedIn(page);
  // One request for the wrong code plus one for the double click makes 2; a count of 3 would mean
  // that both clicks were sent.
  expect(count(w.paths, '/sso/phoneCodeLogin')).toBe(2);

  expectNoSecrets(w.console, server.lines, [code, ...w.tokens]);
});

// The number given to `quickStart` is the one the user page must show at the end, which ties the
// session to the carrier's phone and not to some other account.
test('one-click through the carrier stand-in', async ({ page }) => {
  const w = watch(page);
  const phone = freshPhone();
  await quickStart(page, phone);
  await openHome(page);
  await tapUserHeader(page);
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  // The authorization page and the phone login page are open together, so a successful login has
  // to close both.
  await expect(page.getByTestId('one-click-page')).toBeVisible();
  await page.getByTestId('one-click-agree').click();
  await page.getByTestId('one-click-confirm').click();
  await expect(page.getByTestId('one-click-page')).toHaveCount(0);
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0);
  await expectSignedIn(page);
  // The same header that opened the login now opens the user page, because someone is signed in.
  await tapUserHeader(page);
  await expect(page.getByTestId('info-phone')).toHaveText(phone);
  expectNoSecrets(w.console, server.lines, [...w.tokens]);
});

// A Douyin login can yield an account without a phone. It is counted as signed in here only once a
// number has been bound.
test('a Douyin account without a phone lands on the binding page and binds one', async ({
  page,
  request,
}) => {
  const w = watch(page);
  const phone = freshPhone();
  await quickStart(page);
  await openHome(page);
  await openLogin(page);
  await page.getByTestId('douyin-login').click();
  // Unlike on the SMS form, agreeing here carries straight on to the Douyin page, with no second
  // tap on the login button.
  await page.getByTestId('login-privacy-agree').click();
  await expect(page.getByTestId('douyin-auth')).toBeVisible();
  await page.getByTestId('douyin-agree').click();
  const bind = page.getByTestId('init-phone-page');
  await expect(bind).toBeVisible();
  await expect(bind.getByText('绑定手机号')).toBeVisible();
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0);
  // Binding and changing use the same page. The missing old-number field, together with the
  // heading, marks this as a first binding.
  await expect(page.getByTestId('old-phone')).toHaveCount(0);
  await shots(page, 'init-phone-bind');
  // The first binding cannot be left.
  await page.goBack().catch(() => undefined);
  // A rejected `goBack` is swallowed above, since all that matters is that the page is still
  // there.
  await expect(bind).toBeVisible();

  await page.getByTestId('bind-submit').click();
  await expectToast(page, '请输入手机号');
  await page.getByTestId('bind-phone').fill(phone);
  await page.getByTestId('send-code').click();
  await expectToast(page, '短信发送成功！');
  const code = await smsCode(request, phone);
  await page.getByTestId('bind-code').fill(code);
  await page.waitForTimeout(550);
  await page.getByTestId('bind-submit').click();
  await expectToast(page, '绑定成功');
  await expect(bind).toHaveCount(0);
  await expectSignedIn(page);
  await tapUserHeader(page);
  await expect(page.getByTestId('info-phone')).toHaveText(phone);
  expectNoSecrets(w.console, server.lines, [code, ...w.tokens]);
});

// Needs three numbers: the user's own, one held by another account, and a free one to change to.
// Codes for the old and the new phone are both required.
test('change the phone', async ({ page, request }) => {
  const w = watch(page);
  const me = await accountByOneClick(request, freshPhone());
  const taken = await accountByOneClick(request, freshPhone());
  const next = freshPhone();
  await openSignedIn(page, me);
  await tapUserHeader(page);
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  await page.getByTestId('info-phone').click();
  const change = page.getByTestId('init-phone-page');
  await expect(change.getByText('变更手机号')).toBeVisible();
  await expect(page.getByTestId('old-phone')).toHaveValue(me.phone);
  await shots(page, 'init-phone-change');

  await page.getByTestId('bind-submit').click();
  await expectToast(page, '请输入原手机验证码');
  await page.getByTestId('old-send-code').click();
  await expectToast(page, '短信发送成功！');
  const oldCode = await smsCode(request, me.phone);
  await page.getByTestId('bind-phone').fill(taken.phone);
  await page.getByTestId('send-code').click();
  await expectToast(page, '短信发送失败：该手机号已被其他账号绑定');
  // The refused send starts no countdown: the button keeps its label and can be used again for the
  // free number.
  await expect(page.getByTestId('send-code')).toHaveText('发送');
  await page.getByTestId('bind-phone').fill(next);
  await page.waitForTimeout(550);
  await page.getByTestId('send-code').click();
  await expectToast(page, '短信发送成功！');
  const newCode = await smsCode(request, next);
  // Both countdowns run at once.
  await expect(page.getByTestId('old-send-code')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+$/);

  // Only the old phone's code is wrong. Correcting that one alone is enough afterwards, so the new
  // phone's code outlives the failed attempt.
  await page.getByTestId('old-code').fill(wrong(oldCode));
  await page.getByTestId('bind-code').fill(newCode);
  await page.getByTestId('bind-submit').click();
  await expectToast(page, '验证码错误');
  await expectNoOverlaySpinner(page);
  await expect(change).toBeVisible();
  await page.getByTestId('old-code').fill(oldCode);
  await page.waitForTimeout(550);
  await page.getByTestId('bind-submit').click();
  await expectToast(page, '变更成功');
  await expect(change).toHaveCount(0);
  // The user page underneath shows the new number without being opened again.
  await expect(page.getByTestId('info-phone')).toHaveText(next);
  expectNoSecrets(w.console, server.lines, [oldCode, newCode, me.token, taken.token, ...w.tokens]);
});

test('set a nickname and an avatar and see them on 我的', async ({ page, request }) => {
  const w = watch(page);
  const me = await accountByOneClick(request, freshPhone());
  await openSignedIn(page, me);
  await tapUserHeader(page);
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  await shots(page, 'user-info');

  await page.getByTestId('info-nick').click();
  // `last` picks one match when the text occurs more than once; Playwright refuses to click a
  // locator that matches several elements.
  await page.getByText('确定', { exact: true }).last().click();
  await expectToast(page, '请输入昵称');
  await page.getByRole('textbox', { name: '昵称' }).fill('溪棠测试');
  await page.waitForTimeout(550);
  await page.getByText('确定', { exact: true }).last().click();
  await expectToast(page, '修改成功');
  await expect(page.getByTestId('info-nick')).toHaveText('溪棠测试');

  // Offers a file made in memory to the avatar's file chooser. The wait for the chooser must begin
  // before the click, or the event could be missed, and is awaited only after it, since awaiting
  // it first would never end.
  const pick = async (name: string, mimeType: string, buffer: Buffer) => {
    await page.waitForTimeout(550);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('info-avatar').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  const avatar = page.getByTestId('info-avatar').locator('img');
  const before = await avatar.getAttribute('src');
  await pick('photo.bmp', 'image/bmp', bmp(40));
  await expectToast(page, '只能上传JPG、PNG、GIF或WEBP图片');
  // The 2,120,000 asked for lies just above 2 MB, taken as 2 × 1024 × 1024 = 2,097,152.
  await pick('big.png', 'image/png', png(16, [10, 120, 200], 2_120_000));
  await expectToast(page, '图片不能超过2MB');
  await expect(avatar).toHaveAttribute('src', before!);
  // Marks where the list stands, so that the slice below holds only what the accepted picture
  // caused: the upload first, then the edit, and nothing else.
  const uploads = w.paths.length;
  await pick('IMG_scaledScreenshot_1.png', 'image/png', png(64, [220, 90, 40]));
  await expectToast(page, '更新头像成功');
  // A PNG was picked, yet the stored address ends in ".webp", so the pattern follows the stored
  // form and not the picked name.
  await expect(avatar).toHaveAttribute('src', /\/avatars\/[0-9a-f]+\.webp$/);
  expect(w.paths.slice(uploads)).toEqual(['/common/upload', '/user/edit']);

  // The set-password form of a signed-in user: the phone is the session's, read-only.
  await page.getByTestId('info-password').click();
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(me.phone);
  await expect(page.getByTestId('login-phone')).toHaveAttribute('readonly', '');
  await shots(page, 'account-forget-set');
  await page.goBack();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  await page.getByLabel('返回').click();

  await page.getByText('我的', { exact: true }).last().click();
  const header = page.getByTestId('mine-user-header');
  await expect(header).toContainText('溪棠测试');
  await expect(header.locator('img')).toHaveAttribute('src', /\/avatars\/[0-9a-f]+\.webp$/);
  expectNoSecrets(w.console, server.lines, [me.token, ...w.tokens]);
});

// Uses two accounts, one to invite and one to be bound, and also checks the invite link copied
// from the user page.
test('bind an inviter', async ({ page, request, context }) => {
  // Without this grant the clipboard could not be read back inside the page further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const w = watch(page);
  const inviter = await accountByOneClick(request, freshPhone());
  const info = await (
    await request.get('/user/getUserInfo', { headers: { Authorization: `Bearer ${inviter.token}` } })
  ).json();
  const inviteCode = String(info.data.inviteCode);
  const me = await accountByOneClick(request, freshPhone());
  const mine = await (
    await request.get('/user/getUserInfo', { headers: { Authorization: `Bearer ${me.token}` } })
  ).json();
  // This endpoint carries its value in "msg". The copied link is that text with the user's own
  // code appended directly.
  const base = (await (await request.get('/sso/getSystemConfig?key=app.invite.url')).json()).msg as string;
  await openSignedIn(page, me);
  await tapUserHeader(page);
  await expect(page.getByTestId('info-invite-code')).toHaveText(String(mine.data.inviteCode));
  await page.getByTestId('info-invite-link').click();
  await expectToast(page, '复制到剪贴板成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(base + String(mine.data.inviteCode));

  await page.getByTestId('info-parent').click();
  const dialog = page.getByTestId('invite-code-dialog');
  await expect(dialog).toBeVisible();
  await shots(page, 'invite-code-dialog');
  await page.getByTestId('invite-code-confirm').click();
  await expectToast(page, '请输入邀请码');
  await page.getByTestId('invite-code-input').fill('NOPE0000');
  await page.waitForTimeout(550);
  await page.getByTestId('invite-code-confirm').click();
  await expectToast(page, '邀请码不存在，请检查后重试');
  await expect(dialog).toBeVisible();
  // The spaces are deliberate: a code pasted with blanks around it must still bind.
  await page.getByTestId('invite-code-input').fill(` ${inviteCode} `);
  await page.waitForTimeout(550);
  await page.getByTestId('invite-code-confirm').click();
  await expectToast(page, '绑定成功');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('info-parent')).not.toHaveText('');
  await expect(page.getByTestId('info-parent')).toHaveText(/.+/);
  await page.waitForTimeout(550);
  // Once an inviter is bound, tapping the row must not bring the dialog back.
  await page.getByTestId('info-parent').click();
  await expect(dialog).toHaveCount(0);
  expectNoSecrets(w.console, server.lines, [me.token, inviter.token, ...w.tokens]);
});

// The account is registered over HTTP, so the browser starts signed out. `openLogin` is not used,
// because the tap on the balance has to be what opens the login.
test('signed out, a page of 我的 that needs a user asks for a login first, through the password page, and then opens', async ({
  page,
  request,
}) => {
  const w = watch(page);
  const phone = freshPhone();
  const pwd = 'Return2026';
  await request.post('/sso/sendPhoneCode', { data: { phone, type: 'register' } });
  const code = await smsCode(request, phone);
  const reg = await (
    await request.post('/sso/register', {
      data: { username: phone, phone, password: pwd, phoneCode: code, spread: '' },
    })
  ).json();
  await quickStart(page);
  await openHome(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-balance').click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await page.getByTestId('one-click-other').click();
  // The agreement links open their texts.
  await page.getByTestId('agreement-link-privacy_agreement').click();
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await page.getByTestId('password-login').click();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-pwd').fill(pwd);
  await agree(page);
  await page.getByTestId('login-submit').click();
  // The login ends on the page first asked for, even after the detours through the agreement text
  // and the password page.
  await expect(page.getByTestId('balance-log-page')).toBeVisible();
  await expect(page.getByTestId('account-login-page')).toHaveCount(0);
  // The token from the HTTP registration is added by hand, as it was issued outside the browser
  // that `w.tokens` watches.
  expectNoSecrets(w.console, server.lines, [pwd, code, String(reg.data.token), ...w.tokens]);
});

// Deletes the account through its confirmation and SMS code, then checks both sides: the app shows
// nobody signed in, and the server no longer takes the token.
test('delete the account and end signed out; the old token is refused', async ({ page, request }) => {
  const w = watch(page);
  const me = await accountByOneClick(request, freshPhone());
  await openSignedIn(page, me);
  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByText('账号与安全', { exact: true }).click();
  const manager = page.getByTestId('account-manager-page');
  await expect(manager).toBeVisible();
  await expect(page.getByTestId('current-account')).toHaveText(me.phone);
  await shots(page, 'account-manager');

  await page.getByTestId('delete-account').click();
  await expect(page.getByText('确定要注销账号？（注销后，账号数据不可恢复）')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  const dialog = page.getByTestId('phone-code-dialog');
  await expect(dialog).toBeVisible();
  await shots(page, 'phone-code-dialog');
  await page.getByTestId('phone-code-confirm').click();
  await expectToast(page, '请输入验证码');
  // An empty code is refused without closing the dialog, so the user can still ask for one.
  await expect(dialog).toBeVisible();
  await page.getByTestId('phone-code-send').click();
  await expectToast(page, '短信发送成功！');
  const code = await smsCode(request, me.phone);
  await page.getByTestId('phone-code-input').fill(code);
  await page.waitForTimeout(550);
  await page.getByTestId('phone-code-confirm').click();
  // Done, said so, and home on "我的", signed out.
  await expectToast(page, '账号已注销');
  await expect(manager).toHaveCount(0);
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-user-header')).toHaveText('登录');
  await shots(page, 'account-deleted');
  // Uses the token kept from the start of the test, since the app is signed out by now.
  // Playwright's `request` does not throw on an error status, so the 401 can be compared directly.
  const old = await request.get('/user/getUserInfo', { headers: { Authorization: `Bearer ${me.token}` } });
  expect(old.status()).toBe(401);
  expectNoSecrets(w.console, server.lines, [code, me.token, ...w.tokens]);
});
