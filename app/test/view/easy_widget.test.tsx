/*
 * Checks the two drawing helpers, easyText and easyImage, by the inline styles and attributes they
 * leave in the DOM. Both are called as plain functions that return an element, which is then
 * rendered. The text tests set the shared AppGlobal.fontSizeZoom and compare the resulting size,
 * then cover the padded box and the tap area. The image tests first run resolveImageSource alone,
 * which sorts a source string into a kind and an address, and then look at the picture or the
 * empty box drawn from it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { easyImage, easyText, resolveImageSource } from '../../src/view/widget/common/easy_widget';

afterEach(cleanup);

function textNode(container: HTMLElement, text: string): HTMLElement {
  // Takes the first span in document order whose whole text matches, and throws with the text
  // searched for, which reads better than a failure on undefined later.
  const el = [...container.querySelectorAll('span')].find((s) => s.textContent === text);
  if (!el) throw new Error(`no span with ${text}`);
  return el;
}

describe('easyText', () => {
  it('shows fontSize × zoom and redraws at once when the zoom changes', () => {
    AppGlobal.fontSizeZoom = 1.2;
    const { container } = render(easyText('标题', { fontSize: 14 }));
    // 14 × 1.2 is 16.8. The size is a floating-point product, so it is compared with a tolerance.
    expect(parseFloat(textNode(container, '标题').style.fontSize)).toBeCloseTo(16.8, 5);

    // There is no rerender here: the new size, 14 × 0.5 = 7, can appear only if the text itself
    // follows the zoom.
    act(() => {
      AppGlobal.fontSizeZoom = 0.5;
    });
    expect(parseFloat(textNode(container, '标题').style.fontSize)).toBeCloseTo(7, 5);
  });

  it('leaves a text without fontSize at the inherited size, whatever the zoom', () => {
    AppGlobal.fontSizeZoom = 1.5;
    const { container } = render(easyText('正文'));
    // No inline size is set at all. Writing one, even a default, would stop the text from
    // inheriting.
    expect(textNode(container, '正文').style.fontSize).toBe('');
  });

  it('shows null as empty and wraps a padded text in a filled, rounded box', () => {
    const { container } = render(
      <div>
        {easyText(null, { fontSize: 12 })}
        {easyText('已追', { padding: '2px 8px', background: 'rgb(255, 0, 0)', borderRadius: 10 })}
      </div>,
    );
    expect(container.querySelector('span')!.textContent).toBe('');
    // The padding, fill and rounding sit on an element around the text's span, not on the span
    // itself.
    const box = textNode(container, '已追').parentElement!;
    expect(box.style.padding).toBe('2px 8px');
    expect(box.style.background).toBe('rgb(255, 0, 0)');
    expect(box.style.borderRadius).toBe('10px');
  });

  it('is tappable only with onTap, through the throttled tap area', () => {
    // With the clock frozen, both clicks happen at the same instant and so fall within the
    // throttle interval, whatever its length.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      render(
        <div>
          {easyText('追剧', { onTap })}
          {easyText('静态')}
        </div>,
      );
      const buttons = screen.getAllByRole('button');
      // The text without onTap must not take the button role, or it would be announced as
      // something to press.
      expect(buttons).toHaveLength(1);
      fireEvent.click(buttons[0]!);
      fireEvent.click(buttons[0]!);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // The shared cleanup in this file does not touch the timers, so they are restored here even
      // when an expectation fails.
      vi.useRealTimers();
    }
  });
});

describe('easyImage sources', () => {
  // Order matters among these rules: a web address counts as network before "assets/" is looked
  // for, and a path beginning with /assets/ is an asset while another absolute path is a file.
  // Asset addresses come out with one leading slash, whether or not the source had it. Of a
  // comma-separated list the first entry counts.
  const cases: Array<{ source: string | null; kind: string; src: string }> = [
    {
      source: 'https://a.example/1.jpg,https://b.example/2.jpg',
      kind: 'network',
      src: 'https://a.example/1.jpg',
    },
    { source: 'http://a.example/1.jpg', kind: 'network', src: 'http://a.example/1.jpg' },
    { source: 'assets/images/logo.png', kind: 'asset', src: '/assets/images/logo.png' },
    { source: '/assets/images/logo.png', kind: 'asset', src: '/assets/images/logo.png' },
    // A CDN path may hold "assets/"; it is still the network picture.
    { source: 'https://cdn.example/assets/c.png', kind: 'network', src: 'https://cdn.example/assets/c.png' },
    { source: 'blob:http://localhost/1b2c', kind: 'network', src: 'blob:http://localhost/1b2c' },
    { source: '/data/user/0/app/cache/pick.jpg', kind: 'file', src: '/data/user/0/app/cache/pick.jpg' },
    { source: '', kind: 'empty', src: '' },
    { source: null, kind: 'empty', src: '' },
  ];
  it.each(cases)('$source → $kind $src', ({ source, kind, src }) => {
    expect(resolveImageSource(source)).toEqual({ kind, src });
  });

  it('loads only the first of two network addresses', () => {
    const { container } = render(easyImage('https://a.example/1.jpg,https://b.example/2.jpg', { size: 50 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://a.example/1.jpg');
    // Searches the whole markup, so the second address may not turn up in some other attribute
    // either.
    expect(container.innerHTML).not.toContain('b.example');
  });

  it('draws an empty source as an empty box of the given size (width and height default to size)', () => {
    const { container } = render(
      <div>
        {easyImage('', { width: 80, height: 40 })}
        {easyImage(null, { size: 30 })}
      </div>,
    );
    // The empty boxes are found by their kind attribute, in document order: the one with its own
    // width and height, then the one with size 30 for both sides.
    const [a, b] = [...container.querySelectorAll('[data-image-kind="empty"]')] as HTMLElement[];
    expect(container.querySelector('img')).toBeNull();
    expect([a!.style.width, a!.style.height]).toEqual(['80px', '40px']);
    expect([b!.style.width, b!.style.height]).toEqual(['30px', '30px']);
  });

  it('clips to an oval before a rounded rectangle', () => {
    const { container } = render(
      <div>
        {easyImage('https://a.example/x.jpg', { size: 40, isClipOval: true, borderRadius: 4 })}
        {easyImage('https://a.example/y.jpg', { size: 40, borderRadius: 4 })}
      </div>,
    );
    const [oval, rounded] = [...container.querySelectorAll('img')];
    // Both options are given for this picture, and the oval wins: 50% instead of the 4px the
    // second one gets.
    expect(oval!.style.borderRadius).toBe('50%');
    expect(rounded!.style.borderRadius).toBe('4px');
  });

  it('loads a picture when scrolled near, but a first-screen one at once and ahead of the rest', () => {
    const { container } = render(
      <div>
        {easyImage('https://a.example/x.jpg', { size: 40 })}
        {easyImage('https://a.example/y.jpg', { size: 40, eager: true })}
      </div>,
    );
    const [later, first] = [...container.querySelectorAll('img')];
    // Null means the attribute is absent, so an ordinary picture keeps the browser's default
    // priority and only its loading is deferred.
    expect([later!.getAttribute('loading'), later!.getAttribute('fetchpriority')]).toEqual(['lazy', null]);
    expect([first!.getAttribute('loading'), first!.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
  });
});
