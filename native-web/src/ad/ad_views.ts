import { h, openPage } from '../ui/dom';

export interface SplashCallbacks {
  onShown(): void;
  onClicked(): void;
  onSkipped(): void;
  onFinished(): void;
}

/** The splash ad: full screen, a countdown and a skip button. Returns a function that removes it. */
export function showSplashView(seconds: number, cb: SplashCallbacks): () => void {
  let left = Math.max(0, Math.round(seconds));
  if (left <= 0) {
    // An ad with no countdown ends as soon as it is shown: nothing to draw, no frame to wait for.
    let cancelled = false;
    cb.onShown();
    queueMicrotask(() => {
      if (!cancelled) cb.onFinished();
    });
    return () => {
      cancelled = true;
    };
  }
  let done = false;
  const counter = h('span', { testid: 'splash-ad-seconds', text: String(left) });
  const page = openPage({ testId: 'splash-ad', dark: true, showBack: false, showTitle: false });
  const finish = (how: 'skip' | 'end') => {
    if (done) return;
    done = true;
    clearInterval(timer);
    page.close();
    if (how === 'skip') cb.onSkipped();
    else cb.onFinished();
  };
  page.body.append(
    h(
      'div',
      {
        testid: 'splash-ad-creative',
        style:
          'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;' +
          'background:radial-gradient(circle at 30% 20%,#ff8a5c,#e6375b 45%,#3b1a5e);color:#fff;cursor:pointer',
        on: { click: () => !done && cb.onClicked() },
      },
      // regular weight: a bold CJK face is one more large font to load before the first frame
      h('div', { style: 'font-size:44px;letter-spacing:4px', text: '溪棠短剧' }),
      h('div', { style: 'font-size:18px;opacity:.9', text: '好剧连连看 · 每天领金币' }),
      h('div', {
        style: 'margin-top:40px;font-size:14px;padding:10px 28px;border:1px solid #fff9;border-radius:22px',
        text: '点击了解详情',
      }),
    ),
    h('div', {
      style:
        'position:absolute;left:12px;bottom:16px;font-size:11px;color:#fffb;background:#0006;padding:2px 6px;border-radius:3px',
      text: '广告',
    }),
    h(
      'button',
      {
        testid: 'splash-ad-skip',
        class: 'rtn-hit',
        style:
          'position:absolute;top:44px;right:16px;z-index:4;background:#0008;color:#fff;font-size:14px;padding:6px 14px;border-radius:16px',
        on: { click: () => finish('skip') },
      },
      '跳过 ',
      counter,
    ),
  );
  const timer = setInterval(() => {
    left -= 1;
    counter.textContent = String(Math.max(0, left));
    if (left <= 0) finish('end');
  }, 1000);
  cb.onShown();
  if (left <= 0) setTimeout(() => finish('end'), 0);
  return () => {
    done = true;
    clearInterval(timer);
    page.close();
  };
}

export interface RewardedCallbacks {
  onShown(): void;
  onClicked(): void;
  /** The countdown ran out: the reward is earned. */
  onReward(): void;
  /** Closed before the reward was earned. */
  onSkipped(): void;
  onClosed(): void;
}

export interface RewardedOptions {
  seconds: number;
  rewardName: string;
  rewardAmount: number;
  /** Prefix of the page's test ids ("reward-ad" for the ad SDK, "djx-reward-ad" for the drama SDK's own). */
  testId?: string;
  brand?: string;
}

/** A rewarded video ad: full screen, a countdown, a close button; closing early forfeits the reward. */
export function showRewardedView(o: RewardedOptions, cb: RewardedCallbacks): void {
  const id = o.testId ?? 'reward-ad';
  let left = Math.max(0, Math.round(o.seconds));
  let rewarded = false;
  const status = h('span', { testid: `${id}-status` });
  const render = () => {
    status.textContent = rewarded ? '奖励已发放' : `${left}秒后可获得奖励`;
  };
  const page = openPage({
    testId: id,
    dark: true,
    showTitle: false,
    backIcon: '×',
    onClose: () => {
      clearInterval(timer);
      if (!rewarded) cb.onSkipped();
      cb.onClosed();
    },
  });
  // The close button sits on the right, as in the SDK's player.
  const close = page.head.querySelector('button');
  if (close) {
    close.setAttribute('style', 'margin-left:auto;background:#0008;color:#fff');
    page.head.append(close);
  }
  page.head.prepend(
    h(
      'div',
      { style: 'font-size:13px;background:#0008;color:#fff;padding:5px 12px;border-radius:14px' },
      status,
    ),
  );
  page.body.append(
    h(
      'div',
      {
        testid: `${id}-creative`,
        style:
          'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;' +
          'background:linear-gradient(160deg,#1e3c72,#2a5298 40%,#6a3093);color:#fff;cursor:pointer',
        on: { click: () => cb.onClicked() },
      },
      h('div', { style: 'font-size:34px;font-weight:800', text: o.brand ?? '星河消消乐' }),
      h('div', { style: 'font-size:16px;opacity:.85', text: '三分钟一局，轻松又解压' }),
      h('div', {
        style: 'margin-top:8px;font-size:14px;opacity:.85',
        testid: `${id}-reward`,
        text: `奖励：${o.rewardName} × ${o.rewardAmount}`,
      }),
      h('div', {
        style:
          'margin-top:36px;padding:11px 36px;border-radius:22px;background:#ffce3a;color:#222;font-weight:700',
        text: '立即下载',
      }),
    ),
    h('div', {
      style:
        'position:absolute;left:12px;bottom:16px;font-size:11px;color:#fffb;background:#0006;padding:2px 6px;border-radius:3px',
      text: '广告',
    }),
  );
  render();
  const earn = () => {
    if (rewarded || page.closed) return;
    rewarded = true;
    clearInterval(timer);
    render();
    cb.onReward();
  };
  const timer = setInterval(() => {
    left -= 1;
    render();
    if (left <= 0) earn();
  }, 1000);
  cb.onShown();
  if (left <= 0) earn();
}
