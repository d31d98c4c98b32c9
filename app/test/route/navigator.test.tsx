/*
 * Exercises PageStack first by itself and then as drawn by StackView. Pushing a render function
 * adds an entry and returns a promise that settles when that entry leaves the stack, with the
 * value given to pop or with undefined. The entry options decide whether back may remove it,
 * whether it is a page, dialog or sheet, and what runs on removal. StackView turns the entries
 * into elements and keeps covered pages mounted, so their state survives until they are shown
 * again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StackView } from '../../src/app_root';
import { PageStack } from '../../src/route/navigator';

afterEach(cleanup);

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

describe('page stack', () => {
  it('push settles with what pop was given; replace settles the replaced entry empty', async () => {
    const stack = new PageStack();
    const removed: string[] = [];
    const a = stack.push(() => 'a', { onRemoved: () => removed.push('a') });
    const b = stack.push<string>(() => 'b', { onRemoved: () => removed.push('b') });
    stack.pop('done');
    await expect(b).resolves.toBe('done');
    // With b gone, a is on top, so it is the entry replaced; its promise must settle too, or a
    // caller awaiting it would hang.
    const c = stack.replace(() => 'c');
    await expect(a).resolves.toBeUndefined();
    expect(removed).toEqual(['b', 'a']);
    expect(stack.entries.map((e) => e.render())).toEqual(['c']);
    // Clearing also settles the promises of the entries it drops.
    stack.clear();
    await expect(c).resolves.toBeUndefined();
  });

  it.each([
    {
      case: 'a refusing dialog stays and the press is used',
      canPop: () => false,
      pages: 2,
      left: 2,
      used: true,
    },
    { case: 'an accepting top is popped', canPop: () => true, pages: 2, left: 1, used: true },
    { case: 'the last page is left to the platform', canPop: undefined, pages: 1, left: 1, used: false },
    {
      case: 'a refusing last page still swallows the press',
      canPop: () => false,
      pages: 1,
      left: 1,
      used: true,
    },
  ])('back: $case', ({ canPop, pages, left, used }) => {
    const stack = new PageStack();
    // Pushes pages - 1 fillers, so a row with pages 1 skips the loop and leaves "top" as the sole
    // entry.
    for (let i = 1; i < pages; i++) void stack.push(() => `p${i}`);
    void stack.push(() => 'top', { canPop });
    // The result says whether the press was used, not whether something was removed: a refusing
    // entry gives true with the stack unchanged.
    expect(stack.maybePop()).toBe(used);
    expect(stack.entries).toHaveLength(left);
  });

  it('removeEntry closes a dialog under a newer page and leaves the rest', () => {
    const stack = new PageStack();
    void stack.push(() => 'home');
    void stack.push(() => 'dialog', { kind: 'dialog' });
    // The id is taken while the dialog is still on top, because the next push covers it.
    const dialogId = stack.top!.id;
    void stack.push(() => 'page');
    stack.removeEntry(dialogId);
    // Removing an id that is already gone must change nothing; otherwise a late second close would
    // take away another entry.
    stack.removeEntry(dialogId);
    expect(stack.entries.map((e) => e.render())).toEqual(['home', 'page']);
  });
});

describe('stack view', () => {
  const drawn: string[] = [];
  function Page({ name }: { name: string }) {
    drawn.push(name);
    return <p>{name}</p>;
  }

  it("draws one task's changes in one commit: a page replaced in the task it came is never drawn", async () => {
    drawn.length = 0;
    const stack = new PageStack();
    void stack.push(() => <Page name="splash" />);
    render(<StackView stack={stack} />);
    // as the start-up does: the ad page, then, some awaits later in the same task, home
    setTimeout(async () => {
      void stack.replace(() => <Page name="ad" />);
      // Awaiting resolved promises runs microtasks, which stay inside the timer's task, so both
      // replacements must end up in one drawing.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      void stack.replace(() => <Page name="home" />);
    }, 0);
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    expect(drawn).toEqual(['splash', 'home']);
  });

  it("draws a tap's change before the tap returns", () => {
    const stack = new PageStack();
    void stack.push(() => (
      <button type="button" onClick={() => void stack.push(() => <p>detail</p>)}>
        open
      </button>
    ));
    render(<StackView stack={stack} />);
    fireEvent.click(screen.getByText('open'));
    // getByText does not wait, so the new page has to be in the document by the time the click
    // returns.
    expect(screen.getByText('detail')).toBeTruthy();
  });

  it('keeps lower pages mounted with their state, hidden and inert, and shows them again on pop', () => {
    const stack = new PageStack();
    void stack.push(() => <Counter name="home" />);
    render(<StackView stack={stack} />);
    fireEvent.click(screen.getByText('home:0'));
    act(() => void stack.push(() => <Counter name="detail" />));
    // The count of 1 shows that the covered page kept its state; the data-entry wrapper around it
    // carries the hidden and inert marks.
    const home = screen.getByText('home:1').closest('[data-entry]')!;
    expect(home.getAttribute('inert')).not.toBeNull();
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('detail:0').closest('[data-entry]')!.getAttribute('inert')).toBeNull();
    act(() => stack.pop());
    expect(screen.getByText('home:1').closest('[data-entry]')!.getAttribute('inert')).toBeNull();
  });

  it('draws a dialog over the page under it; only a dismissible barrier closes it on a tap', async () => {
    const stack = new PageStack();
    void stack.push(() => <Counter name="home" />);
    const fixed = stack.push(() => 'fixed', { kind: 'dialog', barrierDismissible: false });
    render(<StackView stack={stack} />);
    // Unlike a page, a dialog leaves the page under it without the inert mark.
    expect(screen.getByText('home:0').closest('[data-entry]')!.getAttribute('inert')).toBeNull();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(stack.entries).toHaveLength(2);
    act(() => stack.pop());
    // Popping without a value still settles the dialog's promise.
    await fixed;

    const onRemoved = vi.fn();
    act(() => void stack.push(() => 'sheet', { kind: 'sheet', barrierDismissible: true, onRemoved }));
    expect(screen.getByRole('dialog').className).toBe('rt-sheet');
    fireEvent.click(screen.getByTestId('barrier'));
    expect(onRemoved).toHaveBeenCalledOnce();
    expect(stack.entries).toHaveLength(1);
  });
});
