type Child = Node | string | number | null | undefined | false;

export interface Props {
  class?: string;
  testid?: string;
  text?: string;
  style?: string;
  attrs?: Record<string, string>;
  on?: { [K in keyof HTMLElementEventMap]?: (e: HTMLElementEventMap[K]) => void };
}

/** Tiny element builder: the stand-in pages are plain DOM, to keep them out of the app's React tree. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (props.class) el.className = props.class;
  if (props.testid) el.dataset.testid = props.testid;
  if (props.style) el.setAttribute('style', props.style);
  // Applied after class and style, so a `class` or `style` entry in `attrs` replaces the value set
  // above.
  for (const [k, v] of Object.entries(props.attrs ?? {})) el.setAttribute(k, v);
  // Has to come before the children are appended, because setting `textContent` removes whatever
  // the element holds.
  if (props.text !== undefined) el.textContent = props.text;
  for (const [name, fn] of Object.entries(props.on ?? {})) el.addEventListener(name, fn as EventListener);
  for (const c of children) {
    // Lets callers write optional children inline, as `openPage` does with its back button. A
    // plain falsy test would also swallow the number 0.
    if (c === null || c === undefined || c === false) continue;
    el.append(typeof c === 'number' ? String(c) : c);
  }
  return el;
}

const STYLE_ID = 'reeltide-native-style';
const LAYER_ID = 'reeltide-native';

/**
 * The layer ignores pointer events so the app below stays usable, and pages turn them on again for
 * themselves. `:where` takes the id's weight out of the button reset, so classes such as
 * `.rtn-btn` can override it. Dark colours apply when `data-theme` is "dark", or by system
 * preference when the attribute is absent.
 */
const CSS = `
#${LAYER_ID}{position:fixed;inset:0;z-index:2147483000;pointer-events:none;font-family:sans-serif;
 --rtn-bg:#ffffff;--rtn-fg:#1f2329;--rtn-sub:#8a8f99;--rtn-card:#f4f5f7;--rtn-line:#e5e6eb;--rtn-accent:#fe2c55;--rtn-blue:#2f6bff;--rtn-link:#1f5eff;--rtn-mask:rgba(0,0,0,.45)}
:root[data-theme=dark] #${LAYER_ID}{--rtn-link:#6d9bff;--rtn-bg:#17181c;--rtn-fg:#e8e9ed;--rtn-sub:#8d929c;--rtn-card:#24262c;--rtn-line:#33363d;--rtn-mask:rgba(0,0,0,.6)}
@media (prefers-color-scheme: dark){:root:not([data-theme]) #${LAYER_ID}{--rtn-link:#6d9bff;--rtn-bg:#17181c;--rtn-fg:#e8e9ed;--rtn-sub:#8d929c;--rtn-card:#24262c;--rtn-line:#33363d;--rtn-mask:rgba(0,0,0,.6)}}
#${LAYER_ID} *{box-sizing:border-box}
:where(#${LAYER_ID}) button{font:inherit;cursor:pointer;border:0;background:none;color:inherit;padding:0}
.rtn-page{position:absolute;inset:0;isolation:isolate;pointer-events:auto;display:flex;flex-direction:column;background:var(--rtn-bg);color:var(--rtn-fg);overflow:hidden}
.rtn-page.rtn-dark{background:#000;color:#fff}
.rtn-head{flex:none;height:48px;display:flex;align-items:center;gap:8px;padding:0 8px;position:relative;z-index:3}
.rtn-dark .rtn-head{position:absolute;left:0;right:0;top:0;background:linear-gradient(#000a,#0000)}
.rtn-head-btn{width:44px;height:44px;display:flex;align-items:center;justify-content:center;font-size:22px;line-height:1;border-radius:18px}
.rtn-head-title{flex:1;min-width:0;font-size:17px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.rtn-head-tag{font-size:11px;color:var(--rtn-sub);border:1px solid var(--rtn-line);border-radius:3px;padding:1px 4px}
.rtn-dark .rtn-head-tag{color:#ccc;border-color:#fff5}
.rtn-body{flex:1;min-height:0;position:relative;overflow:auto}
.rtn-sheet-mask{position:absolute;inset:0;z-index:6;background:var(--rtn-mask);pointer-events:auto;display:flex;flex-direction:column;justify-content:flex-end}
.rtn-sheet{background:var(--rtn-bg);color:var(--rtn-fg);border-radius:14px 14px 0 0;padding:16px 20px 28px;max-height:80%;overflow:auto}
.rtn-btn{display:flex;align-items:center;justify-content:center;height:46px;border-radius:23px;font-size:16px;font-weight:600;width:100%}
.rtn-btn-primary{background:var(--rtn-accent);color:#fff !important}
.rtn-btn-blue{background:var(--rtn-blue);color:#fff !important}
.rtn-btn-ghost{background:var(--rtn-card);color:var(--rtn-fg)}
.rtn-toast{position:absolute;left:50%;transform:translateX(-50%);max-width:80%;border-radius:6px;font-size:14px;text-align:center;pointer-events:none;z-index:10}
.rtn-link{color:var(--rtn-link) !important;text-decoration:none}
.rtn-hit{position:relative;isolation:isolate}
.rtn-hit::after{content:'';position:absolute;z-index:-1;left:50%;top:50%;width:max(100%,44px);height:max(100%,44px);transform:translate(-50%,-50%)}
`;

export function ensureStyles(): void {
  // The id marks the sheet as installed, so repeated calls add it only once.
  if (document.getElementById(STYLE_ID)) return;
  document.head.append(h('style', { attrs: { id: STYLE_ID }, text: CSS }));
}

/** The stand-ins' own container above the app, as native pages sit above the WebView. */
export function nativeLayer(): HTMLElement {
  ensureStyles();
  // Looked up in the document each time rather than cached, so a layer that was removed is simply
  // built again.
  let el = document.getElementById(LAYER_ID);
  if (!el) {
    el = h('div', { attrs: { id: LAYER_ID }, testid: 'native-layer' });
    document.body.append(el);
  }
  return el;
}

export interface NativePage {
  el: HTMLElement;
  head: HTMLElement;
  body: HTMLElement;
  setTitle(text: string): void;
  /** Removes the page and runs its close handler once. */
  close(): void;
  /**
   * Backed by a getter, so code that awaited something can ask again and see the current state.
   */
  readonly closed: boolean;
}

export interface PageOptions {
  testId: string;
  title?: string;
  /** Small SDK badge shown in the header, such as "穿山甲短剧". */
  tag?: string;
  showTitle?: boolean;
  /** The header's back or close button; false hides it (the page then closes by its own flow or Escape). */
  showBack?: boolean;
  backIcon?: '‹' | '×';
  dark?: boolean;
  onClose?: () => void;
}

/**
 * Open pages in opening order, the last one on top. The Escape listener is attached exactly while
 * this list is not empty.
 */
const openPages: NativePage[] = [];

function onKey(e: KeyboardEvent): void {
  // One key press closes only the topmost page; those under it stay.
  if (e.key === 'Escape') openPages[openPages.length - 1]?.close();
}

/** Opens a full-screen stand-in page with the SDK-style header. */
export function openPage(opts: PageOptions): NativePage {
  const layer = nativeLayer();
  const title = h('div', { class: 'rtn-head-title', testid: `${opts.testId}-title`, text: opts.title ?? '' });
  // Hidden rather than left out: the title still takes up the free width and keeps the tag at the
  // right edge.
  if (opts.showTitle === false) title.style.visibility = 'hidden';
  // The click handler names `page`, which is declared further down; that works because it is read
  // only when the button is clicked.
  const back =
    opts.showBack === false
      ? null
      : h('button', {
          class: 'rtn-head-btn',
          testid: `${opts.testId}-back`,
          attrs: { 'aria-label': opts.backIcon === '×' ? '关闭' : '返回' },
          text: opts.backIcon ?? '‹',
          on: { click: () => page.close() },
        });
  const head = h(
    'div',
    { class: 'rtn-head' },
    back,
    title,
    opts.tag ? h('span', { class: 'rtn-head-tag', text: opts.tag }) : null,
  );
  const body = h('div', { class: 'rtn-body' });
  const el = h(
    'section',
    { class: `rtn-page${opts.dark ? ' rtn-dark' : ''}`, testid: opts.testId },
    head,
    body,
  );
  let closed = false;
  const page: NativePage = {
    el,
    head,
    body,
    setTitle: (t) => (title.textContent = t),
    close: () => {
      if (closed) return;
      // Set before anything else happens, so an `onClose` that calls `close` again returns at once
      // instead of looping.
      closed = true;
      el.remove();
      // Looked up by identity, since a page below the top can be closed first.
      const i = openPages.indexOf(page);
      if (i >= 0) openPages.splice(i, 1);
      if (!openPages.length) document.removeEventListener('keydown', onKey);
      // Runs last, when the page has left both the document and the stack, so the handler may open
      // another page and the Escape listener is attached afresh.
      opts.onClose?.();
    },
    get closed() {
      return closed;
    },
  };
  if (!openPages.length) document.addEventListener('keydown', onKey);
  openPages.push(page);
  layer.append(el);
  return page;
}

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  durationMs?: number;
  background?: string;
  color?: string;
  padding?: number;
  marginTop?: number;
  marginBottom?: number;
  within?: HTMLElement;
}

/** An SDK's own toast, drawn inside its page. */
export function nativeToast(text: string, o: ToastOptions = {}): HTMLElement {
  const pos = o.position ?? 'center';
  // Margins add to a fixed offset: top with `marginTop` 20 gives 80px, bottom with no margin also
  // 80px. A centred toast ignores both.
  const where =
    pos === 'top'
      ? `top:${60 + (o.marginTop ?? 0)}px`
      : pos === 'bottom'
        ? `bottom:${80 + (o.marginBottom ?? 0)}px`
        : 'top:50%';
  const el = h('div', {
    class: 'rtn-toast',
    testid: 'native-toast',
    text,
    style: `${where};background:${o.background ?? 'rgba(0,0,0,.8)'};color:${o.color ?? '#fff'};padding:${o.padding ?? 10}px ${
      (o.padding ?? 10) + 6
    }px`,
  });
  // A toast placed inside a page disappears with it; without `within` it sits directly in the
  // layer and outlives page changes until its timer ends.
  (o.within ?? nativeLayer()).append(el);
  setTimeout(() => el.remove(), o.durationMs ?? 2000);
  return el;
}

/** Android colour text "#AARRGGBB" as CSS. */
export function cssColor(argb: string | undefined, fallback: string): string {
  // Android puts alpha first and CSS puts it last, so "#80112233" becomes "#11223380". Six-digit
  // colours pass unchanged, and anything else, including undefined, gives the fallback.
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(argb ?? '');
  if (!m) return argb && /^#[0-9a-f]{6}$/i.test(argb) ? argb : fallback;
  return `#${m[2]}${m[1]}`;
}

/** A padlock icon; emoji fonts are not everywhere. */
export function lockIcon(size: number, color = 'currentColor'): SVGSVGElement {
  // SVG elements need their namespace to render, which `h` cannot give because it uses plain
  // `createElement`.
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', color);
  svg.setAttribute('stroke-width', '2');
  svg.innerHTML =
    '<rect x="4" y="10" width="16" height="11" rx="2" fill="' +
    color +
    '" stroke="none"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>';
  svg.dataset.icon = 'lock';
  return svg;
}

/** Closes every open stand-in page (tests). */
export function closeAllPages(): void {
  // Works on a copy because each `close` removes its page from `openPages`; reversed, so the
  // topmost goes first.
  for (const p of [...openPages].reverse()) p.close();
}
