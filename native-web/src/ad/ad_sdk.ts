import type { NativeContext } from '../context';
import { Args, Channels, type MethodCall, notImplemented, PlatformException } from '../core';
import { showRewardedView, showSplashView } from './ad_views';

interface LoadedAd {
  rewardName: string;
  rewardAmount: number;
  userId: string;
}

/** The ad SDK stand-in: registration, permission, splash view, rewarded video load and show. */
export class AdSdkStandIn {
  private registered = false;
  private loaded: LoadedAd | null = null;
  private showing = false;
  private readonly splashViews = new Map<number, () => void>();

  constructor(private readonly ctx: NativeContext) {}

  private emit(event: Record<string, unknown>): void {
    this.ctx.messenger.emitEvent(Channels.adEvents, event);
  }

  private emitSplash(viewId: number, type: string, extra: Record<string, unknown> = {}): void {
    this.ctx.messenger.emitEvent(Channels.adSplashEvents, { viewId, type, ...extra });
  }

  async handle(call: MethodCall): Promise<unknown> {
    const a = new Args(call.method, call.arguments);
    switch (call.method) {
      case 'register': {
        const appId = a.str('androidAppId');
        if (!/^\d+$/.test(appId))
          throw new PlatformException('bad-args', 'register: "androidAppId" must be numeric');
        a.str('appName');
        this.registered = true;
        return true;
      }
      case 'requestPermissionIfNecessary':
        // A browser has no tracking permission to ask for.
        return 'authorized';
      case 'showSplashAd':
        return this.showSplash(a);
      case 'closeSplashAd': {
        const viewId = a.int('viewId');
        this.splashViews.get(viewId)?.();
        this.splashViews.delete(viewId);
        return true;
      }
      case 'loadRewardVideoAd':
        return this.load(a);
      case 'showRewardVideoAd':
        return this.show();
      default:
        throw notImplemented(Channels.ad, call.method);
    }
  }

  private showSplash(a: Args): boolean {
    const viewId = a.int('viewId');
    a.str('androidCodeId');
    const timeoutMs = a.int('timeout', 3000);
    const outcome = this.ctx.settings.get('splashOutcome');
    if (!this.registered) {
      setTimeout(() => this.emitSplash(viewId, 'failed', { error: '广告SDK未初始化' }), 0);
      return true;
    }
    if (outcome === 'fail') {
      setTimeout(() => this.emitSplash(viewId, 'failed', { error: '40018: 暂无广告填充' }), 200);
      return true;
    }
    if (outcome === 'timeout') {
      setTimeout(() => this.emitSplash(viewId, 'timeout'), timeoutMs);
      return true;
    }
    const remove = showSplashView(this.ctx.settings.get('splashSeconds'), {
      onShown: () => this.emitSplash(viewId, 'shown'),
      onClicked: () => this.emitSplash(viewId, 'clicked'),
      onSkipped: () => {
        this.splashViews.delete(viewId);
        this.emitSplash(viewId, 'skipped');
      },
      onFinished: () => {
        this.splashViews.delete(viewId);
        this.emitSplash(viewId, 'finished');
      },
    });
    this.splashViews.set(viewId, remove);
    return true;
  }

  private load(a: Args): boolean {
    a.str('androidCodeId');
    const ad: LoadedAd = {
      rewardName: a.str('rewardName', ''),
      rewardAmount: a.int('rewardAmount', 0),
      userId: a.str('userId', ''),
    };
    const fail = this.ctx.settings.takeFailNextLoad();
    const delay = this.ctx.settings.get('loadDelayMs');
    setTimeout(() => {
      if (!this.registered) {
        this.emit({ type: 'failed', error: '广告SDK未初始化' });
        return;
      }
      if (fail) {
        this.emit({ type: 'failed', error: '20001: 广告加载失败' });
        return;
      }
      this.loaded = ad;
      this.emit({ type: 'ready' });
      this.emit({ type: 'cached' });
    }, delay);
    return true;
  }

  private show(): boolean {
    const ad = this.loaded;
    if (!ad || this.showing) {
      this.emit({ type: 'notReady' });
      return false;
    }
    this.loaded = null;
    this.showing = true;
    showRewardedView(
      {
        seconds: this.ctx.settings.get('adSeconds'),
        rewardName: ad.rewardName,
        rewardAmount: ad.rewardAmount,
      },
      {
        onShown: () => this.emit({ type: 'shown' }),
        onClicked: () => this.emit({ type: 'clicked' }),
        onReward: () =>
          this.emit({
            type: 'rewardVerified',
            verified: true,
            rewardAmount: ad.rewardAmount,
            rewardName: ad.rewardName,
            errorCode: 0,
            error: '',
          }),
        onSkipped: () => this.emit({ type: 'skipped' }),
        onClosed: () => {
          this.showing = false;
          this.emit({ type: 'closed' });
        },
      },
    );
    return true;
  }
}

export function createAdSdk(ctx: NativeContext): AdSdkStandIn {
  return new AdSdkStandIn(ctx);
}
