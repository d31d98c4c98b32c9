/*
 * Checks how AppGlobal.init fills PangleHelper.config, first from the text saved under
 * unlockConfig and then from a backend answer that may come later. A stubbed HttpManager.fetchImpl
 * notes each address in asked and answers with whatever reply returns at that moment, so a test
 * sets reply before it calls startWith. The config is static and outlives a test, which is why it
 * is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { PangleHelper } from '../../src/helper/pangle_helper';
import { HttpManager } from '../../src/logic/http/http_manager';
import { PrefsUtil } from '../../src/utils/prefs_util';
import { memoryPrefs } from '../setup';

let reply: () => Response;
let asked: string[];

beforeEach(() => {
  PangleHelper.config = {};
  asked = [];
  // Code 500 is a refusal, so unless a test swaps the reply, what start-up leaves in the config
  // comes from the saved text.
  reply = () => new Response('{"code":500,"msg":"x"}', { headers: { 'content-type': 'application/json' } });
  HttpManager.fetchImpl = (async (input: string | URL | Request) => {
    asked.push(String(input));
    return reply();
  }) as typeof fetch;
  HttpManager.hooks = { showToast: () => undefined, openLoginPage: () => undefined };
});

afterEach(() => {
  HttpManager.fetchImpl = null;
});

const good = { default: { freeCount: 5, unlockCount: 2 }, '77': { freeCount: 1, unlockCount: 1 } };

/** Saves a value as a previous run would have, then starts up. */
async function startWith(saved: string | null) {
  // The text is encoded once more as a string value: [1,2] goes into the store with quotes around
  // it. Null leaves the key absent, as on a first run.
  if (saved !== null) memoryPrefs.saved.set('unlockConfig', JSON.stringify(saved));
  await AppGlobal.init();
  // the backend answer is not awaited by start-up
  await vi.waitFor(() => expect(asked).toHaveLength(1));
  // asked fills when the request leaves, not when its answer has been handled. These 10 ms let the
  // reply be read and applied before a test looks at the config.
  await new Promise((r) => setTimeout(r, 10));
}

describe('PangleHelper.restoreConfig at start-up', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing saved: empty', null, {}],
    ['a saved map is used', JSON.stringify(good), good],
    ['saved text that is not JSON does not crash and stays empty', '{default:', {}],
    ['saved JSON that is not a map stays empty', '[1,2]', {}],
  ])('%s', async (_n, saved, expected) => {
    await startWith(saved);
    expect(PangleHelper.config).toEqual(expected);
    expect(asked[0]).toContain('/sso/getSystemConfig?key=unlock_config');
  });

  it('a well-formed backend answer replaces the config and is saved as JSON text', async () => {
    reply = () =>
      new Response(JSON.stringify({ code: 200, data: good }), {
        headers: { 'content-type': 'application/json' },
      });
    await startWith(JSON.stringify({ default: { freeCount: 9 } }));
    expect(PangleHelper.config).toEqual(good);
    expect(JSON.parse(PrefsUtil.getString('unlockConfig')!)).toEqual(good);
  });

  it.each<[string, unknown]>([
    ['data not a map', [good]],
    ['no "default"', { '77': { freeCount: 1 } }],
    ['"default" not a map', { default: 5 }],
    ['no data', undefined],
  ])('an answer with %s changes nothing', async (_n, data) => {
    const saved = { default: { freeCount: 9, unlockCount: 3 } };
    reply = () =>
      new Response(JSON.stringify({ code: 0, data }), { headers: { 'content-type': 'application/json' } });
    await startWith(JSON.stringify(saved));
    expect(PangleHelper.config).toEqual(saved);
    // The store is compared as well as the config, since a bad answer saved now would be loaded at
    // the next start.
    expect(JSON.parse(PrefsUtil.getString('unlockConfig')!)).toEqual(saved);
  });

  it('start-up does not wait for the backend', async () => {
    let answer!: () => void;
    HttpManager.fetchImpl = (() =>
      new Promise<Response>((resolve) => {
        answer = () =>
          resolve(
            new Response(JSON.stringify({ code: 0, data: good }), {
              headers: { 'content-type': 'application/json' },
            }),
          );
      })) as typeof fetch;
    await AppGlobal.init();
    expect(PangleHelper.config).toEqual({});
    // answer is assigned only when the request is made, which may be after init has returned, so
    // wait for it before calling it.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer();
    await vi.waitFor(() => expect(PangleHelper.config).toEqual(good));
  });
});
