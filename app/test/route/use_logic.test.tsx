/*
 * Pins down when useLogic creates a page's controller, calls its onReady and closes it. The
 * controller is looked up in Controllers by its class; onReady comes in a task after the commit,
 * or after an animation frame when afterFrame is set, and unmounting closes the controller unless
 * keep is set. The tests write these calls to a log and compare it before and after the waiting
 * steps. The registry is shared between tests, so it is emptied after each one.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Controllers } from '../../src/route/controller_registry';
import { afterNextFrame, useLogic } from '../../src/route/use_logic';

afterEach(() => {
  cleanup();
  // A kept controller outlives its unmounted page, so cleanup alone would leave it in the
  // registry.
  Controllers.clear();
});

/**
 * Resolves from a timer, which lets tasks queued just before it run first.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 5));

/**
 * Each call creates a new PageLogic class bound to the given log, so a registry lookup by class
 * cannot meet a controller from another test.
 */
function pageOf(log: string[], keep: boolean) {
  class PageLogic {
    onReady() {
      // what the page drew is already in the document
      log.push(`ready:${document.querySelector('[data-testid=page]') ? 'drawn' : 'missing'}`);
    }
    onClose() {
      log.push('close');
    }
  }
  function Page({ n = 0 }: { n?: number }) {
    useLogic(PageLogic, () => new PageLogic(), { keep });
    return <div data-testid="page">{n}</div>;
  }
  return { PageLogic, Page };
}

describe('page controller lifetime', () => {
  it('onReady runs once, in a task after the commit that drew the page', async () => {
    const log: string[] = [];
    const { Page } = pageOf(log, false);
    const view = render(<Page />);
    // the commit and its effects are done, but onReady waits for a task of its own
    expect(log).toEqual([]);
    await waitFor(() => expect(log).toEqual(['ready:drawn']));
    view.rerender(<Page n={1} />);
    await nextTask();
    expect(screen.getByTestId('page').textContent).toBe('1');
    // Drawing again with new props must not call onReady a second time.
    expect(log).toEqual(['ready:drawn']);
  });

  it.each([
    { keep: false, before: ['close'], shownAgain: ['close', 'ready:drawn'] },
    // a kept controller gets its onReady the next time its page is drawn
    { keep: true, before: [], shownAgain: ['ready:drawn'] },
  ])(
    'a page gone before its first frame never gets onReady (keep $keep)',
    async ({ keep, before, shownAgain }) => {
      const log: string[] = [];
      const { PageLogic, Page } = pageOf(log, keep);
      // Unmounts in the same task as the commit, before the pending onReady can run.
      render(<Page />).unmount();
      await nextTask();
      expect(log).toEqual(before);
      // A kept controller is still registered after the unmount, while one that is not kept is
      // gone.
      expect(Controllers.find(PageLogic) !== undefined).toBe(keep);
      render(<Page />);
      await nextTask();
      // Without keep, a new controller adds its own ready after the earlier close; with keep, the
      // same controller gets the onReady it missed.
      expect(log).toEqual(shownAgain);
    },
  );
});

describe('each page on the stack owns its controller', () => {
  it('two pages of one class show their own arguments, and closing one leaves the other working', async () => {
    const { StackView } = await import('../../src/app_root');
    const { PageStack } = await import('../../src/route/navigator');
    const { act, fireEvent } = await import('@testing-library/react');
    const { makeAutoObservable } = await import('mobx');
    const { observer } = await import('mobx-react-lite');
    const closed: string[] = [];
    class NoteLogic {
      taps = 0;
      constructor(readonly name: string) {
        // autoBind ties tap to the instance, which lets the button below take logic.tap directly
        // as its handler.
        makeAutoObservable(this, {}, { autoBind: true });
      }
      tap() {
        this.taps++;
      }
      onClose() {
        closed.push(this.name);
      }
    }
    const NotePage = observer(function NotePage({ name }: { name: string }) {
      const logic = useLogic(NoteLogic, () => new NoteLogic(name), { findable: true });
      return (
        <button type="button" data-testid={`note-${name}`} onClick={logic.tap}>
          {logic.name}:{logic.taps}
        </button>
      );
    });
    const stack = new PageStack();
    render(<StackView stack={stack} />);
    act(() => void stack.push(() => <NotePage name="a" />));
    act(() => void stack.push(() => <NotePage name="b" />));
    expect(screen.getByTestId('note-a').textContent).toBe('a:0');
    expect(screen.getByTestId('note-b').textContent).toBe('b:0');
    // the newest page is the one found from outside
    await waitFor(() => expect(Controllers.find(NoteLogic)?.name).toBe('b'));
    act(() => stack.pop());
    expect(closed).toEqual(['b']);
    // Closing b makes the lookup fall back to a, whose page is still on the stack.
    expect(Controllers.find(NoteLogic)?.name).toBe('a');
    fireEvent.click(screen.getByTestId('note-a'));
    expect(screen.getByTestId('note-a').textContent).toBe('a:1');
    act(() => stack.pop());
    expect(closed).toEqual(['b', 'a']);
    expect(Controllers.find(NoteLogic)).toBeUndefined();
  });
});

describe('waiting for a frame', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Animation frames the test runs by hand: `frame()` runs the callbacks queued so far. */
  function manualFrames() {
    let queued: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame id: the first callback gets id 1 and
    // sits at index 0.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Puts an empty function in the slot instead of removing it, so that the ids of the other
      // queued callbacks still match their positions.
      queued[id - 1] = () => {};
    });
    return {
      frame() {
        const run = queued;
        // The queue is swapped before the callbacks run, so one that asks for another frame waits
        // for the next call.
        queued = [];
        run.forEach((cb) => cb(performance.now()));
      },
    };
  }

  it('afterNextFrame runs in a task after the next animation frame, never inside it or before it', async () => {
    const frames = manualFrames();
    const log: string[] = [];
    afterNextFrame(() => log.push('ran'));
    await nextTask();
    expect(log).toEqual([]); // tasks alone do not let it run: the frame has not been drawn
    frames.frame();
    expect(log).toEqual([]); // not inside the frame's callbacks, before the frame is drawn
    await nextTask();
    expect(log).toEqual(['ran']);
  });

  it('a page that waits for its frame gets onReady only after it, and a cancelled wait never runs', async () => {
    const frames = manualFrames();
    const log: string[] = [];
    class FrameLogic {
      onReady() {
        log.push('ready');
      }
    }
    function Page() {
      useLogic(FrameLogic, () => new FrameLogic(), { afterFrame: true });
      return <div />;
    }
    render(<Page />);
    await nextTask();
    expect(log).toEqual([]);
    frames.frame();
    await nextTask();
    expect(log).toEqual(['ready']);

    const cancel = afterNextFrame(() => log.push('cancelled one ran'));
    // Cancelled before its frame arrives; the frame and the task after it must both pass without
    // running the callback.
    cancel();
    frames.frame();
    await nextTask();
    expect(log).toEqual(['ready']);
  });
});
