import { describe, expect, it, vi } from 'vitest';

import { MethodChannel } from '../../app/src/platform/channel';
import { IDLE_WARM_MAX_MS } from '../src/index';
import { setUp, settle } from './harness';
import { vendorFetch } from './vendor_fixture';

// The drama SDK's code is held back until the test lets it load, so a call that needs it stays
// pending and one that does not is answered anyway.
const code = vi.hoisted(() => {
  let open = (): void => undefined;
  const gate = new Promise<void>((r) => (open = r));
  return { asked: 0, gate, open: () => open() };
});
vi.mock('../src/drama/drama_sdk', async (importOriginal) => {
  code.asked++;
  await code.gate;
  return importOriginal();
});

const channel = () => new MethodChannel('pangle_djx_plugin');
const PENDING = Symbol('pending');
/** The call's answer once everything ready has run, or PENDING. */
async function answerOf(call: Promise<unknown>): Promise<unknown> {
  const settled = call.then(
    (v) => ({ v }),
    (e: unknown) => ({ e }),
  );
  const r = await Promise.race([settled, settle().then(() => PENDING)]);
  return r === PENDING ? PENDING : r;
}

describe('the drama SDK stand-in at start-up', () => {
  it('answers "register" without its code, loads that code once the page is idle, and answers the rest with it', async () => {
    const idle: [() => void, IdleRequestOptions | undefined][] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o?: IdleRequestOptions) => idle.push([fn, o]));
    try {
      setUp({ fetch: vendorFetch() });
      await settle();
      // installed: nothing of the drama SDK's code is asked for until the page is idle
      expect(code.asked).toBe(0);
      expect(idle.map(([, o]) => o)).toEqual([{ timeout: IDLE_WARM_MAX_MS }]);

      // register is answered by the same rule as ever, with the code still held back
      const cases: [Record<string, unknown>, unknown][] = [
        [{ fileName: 'SDK_Setting_5000001.json', debug: false }, { v: true }],
        [{ fileName: 'settings.json', debug: false }, { v: false }],
        [{ debug: false }, { e: expect.objectContaining({ code: 'bad-args' }) }],
        [
          { fileName: 'SDK_Setting_1.json', debug: 'yes' },
          { e: expect.objectContaining({ code: 'bad-args' }) },
        ],
      ];
      for (const [args, answer] of cases)
        expect(await answerOf(channel().invokeMethod('register', args)), JSON.stringify(args)).toEqual(
          answer,
        );
      expect(code.asked).toBe(0);

      // idle: the code is asked for; a call that needs the catalogue waits for it, then is answered
      idle[0][0]();
      await settle();
      expect(code.asked).toBe(1);
      const categories = channel().invokeMethod('requestDramaCategoryList');
      expect(await answerOf(categories)).toBe(PENDING);
      code.open();
      expect(await categories).toEqual(['都市', '古装']);
      expect(code.asked).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
