import { describe, expect, it } from 'vitest';

import { dispatch, type MethodHandlers, MissingPluginException, PlatformException } from '../src/core';

/** A channel contract of two methods, for the dispatch rules alone. */
type Table = {
  ping: { args: { n: number }; reply: number };
  reset: { args: null; reply: boolean };
};

const handlers: MethodHandlers<Table> = {
  ping: (a) => a.int('n') + 1,
  reset: () => true,
};

describe('a stand-in answers its channel contract', () => {
  it('with the handler of the method called', async () => {
    expect(await dispatch('c', handlers, { method: 'ping', arguments: { n: 1 } })).toBe(2);
    expect(await dispatch('c', handlers, { method: 'reset', arguments: null })).toBe(true);
  });

  it.each(['pong', 'toString', 'constructor', '__proto__'])(
    'a method the contract does not name ("%s") is not implemented',
    async (method) => {
      await expect(dispatch('c', handlers, { method, arguments: null })).rejects.toBeInstanceOf(
        MissingPluginException,
      );
    },
  );

  it('a malformed argument fails the call, as a native plugin rejects it', async () => {
    await expect(dispatch('c', handlers, { method: 'ping', arguments: { n: 'one' } })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('a handler table must answer every method with its reply (checked by the compiler)', () => {
    // Never run: each line must fail to compile.
    const typeErrors = () => {
      // @ts-expect-error a method without a handler
      const missing: MethodHandlers<Table> = { ping: () => 1 };
      // @ts-expect-error a reply of the wrong type
      const wrongReply: MethodHandlers<Table> = { ping: () => 'two', reset: () => true };
      // @ts-expect-error an argument the contract does not name
      const wrongKey: MethodHandlers<Table> = { ping: (a) => a.int('m'), reset: () => true };
      return [missing, wrongReply, wrongKey];
    };
    void typeErrors;
  });
});
