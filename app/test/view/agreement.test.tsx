/*
 * Follows an agreement text from the /sso/getSystemConfig reply to the frame that displays it. The
 * tests climb three levels: the pure template function, the logic with a recording web view, and
 * the real page inside StackView. The reply and the web view may arrive in either order, and the
 * logic has to load the right text both ways. This suite runs on real timers, so asynchronous
 * results are awaited with waitFor or findBy queries.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StackView } from '../../src/app_root';
import { HttpManager } from '../../src/logic/http/http_manager';
import { settings } from '../../src/platform/settings';
import { pageStack } from '../../src/route/navigator';
import { agreementHtml, AgreementLogic } from '../../src/view/pages/setting/agreement/agreement_logic';
import { openAgreementPage } from '../../src/view/pages/setting/agreement/agreement_view';
import { fakeBackend, resetBackend } from './fake_backend';

// The page is unmounted before the backend is reset, so no mounted component is left to react to
// the reset.
afterEach(() => {
  cleanup();
  resetBackend();
});

// Written out by hand: 16 blanks before every line after the first, blanks after "text/css>", "<body" and "</body>".
const WRAPPED_SAMPLE =
  '<html>\n' +
  '                <head>\n' +
  "                <meta charset='UTF-8'>\n" +
  '                <style type=text/css> \n' +
  '                body {font-size:30px; line-height:40px;background-color: transparent;}\n' +
  '                p {font-size:40px; line-height:40px;background-color: transparent;}\n' +
  '                div {font-size:32px; line-height:40px;background-color: transparent;text-align:center;color:#333333;}\n' +
  '                </style>\n' +
  '                </head>\n' +
  '                <body \n' +
  "                style='padding-left: 15px;padding-right: 15px;padding-top: 15px;'>\n" +
  '                <p>第一条</p>\n' +
  '                </body> \n' +
  '                </html>';

describe('agreement template', () => {
  // Whether to wrap depends on the text starting with exactly '<html>', without trimming, so one
  // leading blank is enough to get a document wrapped. The expected values reuse the sample with
  // its single paragraph swapped, and toBe compares the template's whitespace too.
  it.each([
    { case: 'a fragment is wrapped exactly', text: '<p>第一条</p>', html: WRAPPED_SAMPLE },
    {
      case: 'a full document is loaded unchanged',
      text: '<html><body>x</body></html>',
      html: '<html><body>x</body></html>',
    },
    {
      case: 'only a leading "<html>" counts',
      text: ' <html>x',
      html: WRAPPED_SAMPLE.replace('<p>第一条</p>', ' <html>x'),
    },
    {
      case: 'empty content still gets the template',
      text: '',
      html: WRAPPED_SAMPLE.replace('<p>第一条</p>', ''),
    },
  ])('$case', ({ text, html }) => {
    expect(agreementHtml(text)).toBe(html);
  });
});

function recorder() {
  const loaded: string[] = [];
  // The returned array is the one the controller pushes to, so a test sees later loads through it.
  // The void discards the length that push returns.
  return { loaded, controller: { loadHtmlString: (h: string) => void loaded.push(h) } };
}

describe('agreement controller', () => {
  // With no web view yet, the reply is kept in state. Creating the view then loads it once,
  // without an empty template first.
  it('a reply before the web view exists is loaded when the web view is created', async () => {
    const seen = fakeBackend({
      '/sso/getSystemConfig': { code: 200, data: { title: '用户协议', content: '<p>第一条</p>' } },
    });
    const logic = new AgreementLogic('user_agreement');
    logic.getRuleInfo();
    await waitFor(() => expect(logic.state.content).toBe('<p>第一条</p>'));
    expect(seen.map((r) => [r.path, r.query.key])).toEqual([['/sso/getSystemConfig', 'user_agreement']]);
    const web = recorder();
    logic.onWebViewCreated(web.controller);
    expect(web.loaded).toEqual([WRAPPED_SAMPLE]);
    expect(logic.state.title).toBe('用户协议');
  });

  // The opposite order causes two loads: the empty template on creation, then the reply, which is
  // a full document and stays unwrapped. A reply without a title leaves the title empty.
  it('a web view created first shows the empty template, then the reply', async () => {
    fakeBackend({ '/sso/getSystemConfig': { code: 200, data: { content: '<html>own</html>' } } });
    const logic = new AgreementLogic('privacy_agreement');
    const web = recorder();
    logic.onWebViewCreated(web.controller);
    logic.getRuleInfo();
    await waitFor(() => expect(web.loaded).toHaveLength(2));
    expect(web.loaded).toEqual([agreementHtml(''), '<html>own</html>']);
    expect(logic.state.title).toBe('');
  });

  // The 401 row matters most: neither a success nor an error callback runs for it, so loading must
  // be ended by some other path or the page would stay on its loading sign.
  it.each([
    { case: 'a refused request', reply: { code: 500, msg: 'no' } },
    { case: 'a reply that reaches no callback (expired session)', reply: { code: 401 } },
    { case: 'a transport failure', reply: 'network' as const },
  ])('$case ends loading as failed, with nothing loaded', async ({ reply }) => {
    // A transport failure cannot be written as a reply, so this row installs a fetch that rejects,
    // and sets the base address itself.
    if (reply === 'network') {
      vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
      HttpManager.fetchImpl = () => Promise.reject(new TypeError('Failed to fetch'));
    } else fakeBackend({ '/sso/getSystemConfig': reply });
    const logic = new AgreementLogic('cs_info');
    const web = recorder();
    logic.onWebViewCreated(web.controller);
    logic.getRuleInfo();
    // Read before anything is awaited, so the status must change synchronously inside getRuleInfo.
    expect(logic.state.status).toBe('loading');
    await waitFor(() => expect(logic.state.status).toBe('failed'));
    // The one recorded load dates from the creation of the web view; the failure adds none.
    expect([logic.state.title, logic.state.content, web.loaded]).toEqual(['', '', [agreementHtml('')]]);
  });

  it('only the latest request counts: a slow first reply after a retry changes nothing', async () => {
    vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
    // Holds one resolver per request in sending order, so index 0 is the first call and index 1
    // the retry. The test answers them in reverse.
    const pending: Array<(body: unknown) => void> = [];
    HttpManager.fetchImpl = (() =>
      new Promise<Response>((resolve) =>
        pending.push((body) =>
          resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })),
        ),
      )) as typeof fetch;
    const logic = new AgreementLogic('user_agreement');
    logic.getRuleInfo();
    logic.retry();
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1]!({ code: 200, data: { title: '新', content: 'new' } });
    await waitFor(() => expect(logic.state.status).toBe('ready'));
    pending[0]!({ code: 500, msg: 'old' });
    // Nothing should change, so there is no condition to wait for: waitFor would pass at once,
    // before the stale reply was processed. A short real delay gives it time to do damage.
    await new Promise((r) => setTimeout(r, 20));
    expect([logic.state.status, logic.state.title, logic.state.content]).toEqual(['ready', '新', 'new']);
  });
});

describe('agreement page', () => {
  it('fetches its key on opening, shows the title and the text in a script-less frame, and goes back', async () => {
    const seen = fakeBackend({
      '/sso/getSystemConfig': { code: 200, data: { title: '隐私条款', content: '<p>第一条</p>' } },
    });
    // Gives the back button a page to return to, which leaves one entry at the end.
    void pageStack.push(() => <div>below</div>);
    render(<StackView />);
    // The void makes the callback return nothing, so act stays synchronous and does not wait on
    // the result of opening the page.
    act(() => void openAgreementPage('privacy_agreement'));
    await screen.findByRole('heading', { name: '隐私条款' });
    await waitFor(() => expect(screen.getByTitle('隐私条款').getAttribute('srcdoc')).toBe(WRAPPED_SAMPLE));
    // A sandbox attribute that grants no permissions keeps scripts in the frame from running,
    // whereas null would mean there is no sandbox.
    expect(screen.getByTitle('隐私条款').getAttribute('sandbox')).toBe('');
    expect(seen.map((r) => r.query.key)).toEqual(['privacy_agreement']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('agreement-page')).toBeNull();
    expect(pageStack.entries).toHaveLength(1);
  });

  // The route is a function that reads fail at request time, so flipping the flag changes the next
  // reply. The server's title has one character more than the page's own name, which shows when
  // the heading was replaced.
  it('shows its name and a loading sign, then the failure with "重试", which loads the text', async () => {
    let fail = true;
    fakeBackend({
      '/sso/getSystemConfig': () =>
        fail
          ? { code: 500, msg: '服务繁忙' }
          : { code: 200, data: { title: '用户协议书', content: '<p>一</p>' } },
    });
    render(<StackView />);
    act(() => void openAgreementPage('user_agreement'));
    // Before any reply: the page's own name and the loading sign, never a blank page.
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeTruthy();
    expect(screen.getByTestId('agreement-loading')).toBeTruthy();
    await screen.findByTestId('agreement-failed');
    expect(screen.queryByTestId('agreement-loading')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByText('重试'));
    // Checked right after the click, before a reply can arrive: a retry has to bring the loading
    // sign back at once.
    expect(screen.getByTestId('agreement-loading')).toBeTruthy();
    await screen.findByRole('heading', { name: '用户协议书' });
    expect(screen.queryByTestId('agreement-failed')).toBeNull();
    expect(screen.queryByTestId('agreement-loading')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTitle('用户协议书').getAttribute('srcdoc')).toContain('<p>一</p>'),
    );
  });
});
