import './douyin_method_channel';

import { type BroadcastStream, DouyinPlatform } from './douyin_platform_interface';
import type { DouYinResp } from './model/resp';

/** The Douyin bridge as the app uses it; forwards to the current platform instance. */
export class Douyin {
  registerDouyinApp(clientKey: string): Promise<string> {
    return DouyinPlatform.instance.registerDouyinApp(clientKey);
  }

  authorLogin(scope: string): Promise<string> {
    return DouyinPlatform.instance.authorLogin(scope);
  }

  get respStream(): BroadcastStream<DouYinResp> {
    return DouyinPlatform.instance.respStream;
  }
}
