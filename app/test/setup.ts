/*
 * Gives every test a fresh start: it swaps in a new in-memory preference store and messenger,
 * clears the app's shared singletons, then wires the app with nobody signed in. Tests that import
 * memoryPrefs or messenger see the current instance, because module exports are live bindings.
 */
import { afterEach, beforeEach } from 'vitest';

import { AppGlobal } from '../src/app/app_global';
import { installPlatform } from '../src/platform';
import { LocalMessenger, setMessenger } from '../src/platform/channel';
import { type PrefsBackend } from '../src/platform/prefs_store';
import { Controllers } from '../src/route/controller_registry';
import { pageStack } from '../src/route/navigator';
import { eventBus } from '../src/utils/eventbus';
import { PrefsUtil } from '../src/utils/prefs_util';
import { util } from '../src/utils/util';

/** An in-memory preference backend; tests read `saved` to see what reached the store. */
export class MemoryPrefsBackend implements PrefsBackend {
  /**
   * Maps each key to its raw encoded text, not to the decoded value.
   */
  saved = new Map<string, string>();
  async loadAll() {
    return Object.fromEntries(this.saved);
  }
  async write(key: string, raw: string) {
    this.saved.set(key, raw);
  }
  async delete(key: string) {
    this.saved.delete(key);
  }
}

export let memoryPrefs = new MemoryPrefsBackend();
export let messenger = new LocalMessenger();

// The clearing comes before wireApp, so nothing that wiring registers is wiped again. The empty
// login user is also in place by then.
beforeEach(async () => {
  memoryPrefs = new MemoryPrefsBackend();
  messenger = new LocalMessenger();
  setMessenger(messenger);
  installPlatform({ prefsBackend: memoryPrefs, prefsCodec: undefined });
  PrefsUtil.reset();
  AppGlobal.resetForTests();
  eventBus.clear();
  Controllers.clear();
  pageStack.clear();
  util.setLogSink(() => undefined);
  const { wireApp } = await import('../src/wiring');
  const { LoginUser } = await import('../src/logic/model/login_user');
  const { ReportOutbox } = await import('../src/logic/http/report_outbox');
  // A new outbox per test: nothing kept by one test is sent in the next.
  ReportOutbox.install(null);
  AppGlobal.loginUser = LoginUser.empty();
  wireApp();
});

afterEach(() => {
  pageStack.clear();
});
