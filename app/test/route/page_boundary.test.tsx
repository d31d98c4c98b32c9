/*
 * Checks how a page recovers when its chunk cannot be loaded or when it throws while drawing. A
 * page made by lazyPage shows LOAD_ERROR_TEXT after a failed load and loads again on a tap or when
 * the network returns. For pages on a PageStack, StackView contains a render error within its
 * entry, showing PAGE_ERROR_TEXT with a retry button and, when another page lies below, a way
 * back. The tests switch the failure on and off between attempts and count the loads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StackView } from '../../src/app_root';
import { PageStack } from '../../src/route/navigator';
import { lazyPage, LOAD_ERROR_TEXT, PAGE_ERROR_TEXT } from '../../src/route/page_boundary';

afterEach(cleanup);

function Shown({ name }: { name: string }) {
  return <p>page {name}</p>;
}

/** A chunk loader whose next loads fail or succeed as the test says. */
function flakyLoader() {
  const loader = {
    fail: true,
    calls: 0,
    // The fail flag is read on each call, so changing it affects the next load and not a promise
    // already returned.
    load: () => {
      loader.calls++;
      return loader.fail
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(Shown);
    },
  };
  return loader;
}

describe('lazy pages and the stack boundary', () => {
  it('a chunk that fails shows the message; "重试" loads it again and shows the page', async () => {
    // React reports errors caught by a boundary through console.error; the mock keeps the expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = flakyLoader();
    const Page = lazyPage(chunk.load);
    render(<Page name="a" />);
    expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(chunk.calls).toBe(1);

    // Still failing: the message comes back and nothing else breaks.
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(chunk.calls).toBe(2);

    chunk.fail = false;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('page a')).toBeTruthy();
    // Three loads: the first draw, the retry that failed and the retry that succeeded.
    expect(chunk.calls).toBe(3);
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('a chunk that failed while offline loads again by itself when the network returns', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = flakyLoader();
    const Page = lazyPage(chunk.load);
    render(<Page name="b" />);
    expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
    chunk.fail = false;
    // No button is pressed here; the window's online event alone has to start the second load.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('page b')).toBeTruthy();
    expect(chunk.calls).toBe(2);
  });

  it('preload fetches the chunk once for the later draw; a failed preload is tried again by the draw', async () => {
    const chunk = flakyLoader();
    chunk.fail = false;
    const Page = lazyPage(chunk.load);
    Page.preload();
    // The second preload and the draw below must reuse the first load, which leaves the call count
    // at 1.
    Page.preload();
    render(<Page name="b" />);
    expect(await screen.findByText('page b')).toBeTruthy();
    expect(chunk.calls).toBe(1);
    cleanup();

    const offline = flakyLoader();
    const Later = lazyPage(offline.load);
    Later.preload();
    // Gives the rejected preload time to be noticed, so that the draw starts from a load known to
    // have failed.
    await new Promise((r) => setTimeout(r, 0));
    offline.fail = false;
    render(<Later name="c" />);
    expect(await screen.findByText('page c')).toBeTruthy();
    // One call is the failed preload, the other the draw's own attempt.
    expect(offline.calls).toBe(2);
  });

  it('a page that throws on the stack leaves the page below working and can be left', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stack = new PageStack();
    // Fragile reads this variable on each render, so the test can break or repair the page without
    // pushing a new one.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('render failed');
      return <p>fragile ok</p>;
    }
    void stack.push(() => <Shown name="below" />);
    void stack.push(() => <Fragile />);
    render(<StackView stack={stack} />);
    expect(screen.getByText(PAGE_ERROR_TEXT)).toBeTruthy();
    // The page below stays drawn (hidden under the top one).
    expect(screen.getByText('page below')).toBeTruthy();

    broken = false;
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByText('fragile ok')).toBeTruthy();

    broken = true;
    act(() => void stack.push(() => <Fragile />));
    fireEvent.click(screen.getByText('返回'));
    // The entries left are the first page and the repaired Fragile; just the newly broken one was
    // removed.
    expect(stack.entries).toHaveLength(2);
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('a page that becomes the bottom one keeps its state (the boundary keeps its shape)', () => {
    const stack = new PageStack();
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          count {n}
        </button>
      );
    }
    void stack.push(() => <Shown name="first" />);
    void stack.push(() => <Counter />);
    render(<StackView stack={stack} />);
    fireEvent.click(screen.getByText('count 0'));
    // Removing the lowest entry makes Counter the bottom page. If the boundary drew a bottom page
    // with a different element structure, React would mount Counter afresh and the count would
    // fall back to 0.
    act(() => stack.removeEntry(stack.entries[0]!.id));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('the bottom page offers no way out, only "重试"', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stack = new PageStack();
    function Broken(): never {
      throw new Error('boom');
    }
    void stack.push(() => <Broken />);
    render(<StackView stack={stack} />);
    expect(screen.getByText('重试')).toBeTruthy();
    // With no page below, a back button would have nowhere to lead.
    expect(screen.queryByText('返回')).toBeNull();
  });
});
