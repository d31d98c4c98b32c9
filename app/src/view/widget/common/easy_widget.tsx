import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { MyInkWell } from './my_inkwell';
import { ORANGE, ProgressRing } from './progress_ring';

/** Box spacing: one number for all sides, or CSS shorthand. */
export type Spacing = number | string;

export interface EasyTextOptions {
  background?: string;
  borderRadius?: number;
  color?: string;
  /** Unscaled size; the shown size is this × `AppGlobal.fontSizeZoom`. Absent: inherited, not scaled. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  onTap?: () => void;
  /** 'ellipsis' and 'clip' keep the text on one line (or `maxLines`); 'visible' wraps freely. */
  overflow?: 'ellipsis' | 'clip' | 'visible';
  padding?: Spacing;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}

export interface EasyTextProps extends EasyTextOptions {
  text?: string | number | null;
}

function textStyle(o: EasyTextOptions, zoom: number): CSSProperties {
  const s: CSSProperties = {
    display: 'block',
    minWidth: 0,
    maxWidth: '100%',
    color: o.color,
    fontWeight: o.fontWeight,
    textAlign: o.textAlign,
  };
  if (o.fontSize !== undefined) s.fontSize = o.fontSize * zoom;
  const overflow = o.overflow ?? 'ellipsis';
  if (overflow === 'visible') {
    s.wordBreak = 'break-word';
  } else if (o.maxLines !== undefined && o.maxLines > 1) {
    Object.assign(s, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: o.maxLines,
      overflow: 'hidden',
      wordBreak: 'break-word',
    } satisfies CSSProperties);
  } else {
    s.whiteSpace = 'nowrap';
    s.overflow = 'hidden';
    s.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  }
  return s;
}

/** Text that follows the app's font zoom; redraws when the zoom changes. */
export const EasyText = observer(function EasyText({ text, ...o }: EasyTextProps) {
  // Read the zoom only when it matters, so unsized texts do not redraw on zoom changes.
  const zoom = o.fontSize !== undefined ? AppGlobal.fontSizeZoom : 1;
  let el: ReactElement = <span style={textStyle(o, zoom)}>{text ?? ''}</span>;
  if (o.padding !== undefined) {
    el = (
      <div
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: o.padding,
          background: o.background,
          borderRadius: o.borderRadius,
        }}
      >
        {el}
      </div>
    );
  }
  if (o.onTap) {
    el = (
      <MyInkWell
        onTap={o.onTap}
        style={{ display: 'inline-block', maxWidth: '100%', borderRadius: o.borderRadius }}
      >
        {el}
      </MyInkWell>
    );
  }
  return el;
});

export function easyText(
  text: string | number | null | undefined,
  options: EasyTextOptions = {},
): ReactElement {
  return <EasyText text={text} {...options} />;
}

export type ImageSourceKind = 'empty' | 'asset' | 'network' | 'file';

/**
 * Where a picture comes from, and the address to load it from. A source that starts with
 * "http(s)://" is always a network picture, even when its path holds "assets/" (CDN paths do).
 */
export function resolveImageSource(source: string | null | undefined): {
  kind: ImageSourceKind;
  src: string;
} {
  if (!source) return { kind: 'empty', src: '' };
  if (/^https?:\/\//i.test(source.trim())) return { kind: 'network', src: firstAddress(source.trim()) };
  const at = source.indexOf('assets/');
  if (at >= 0) return { kind: 'asset', src: `${import.meta.env.BASE_URL ?? '/'}${source.slice(at)}` };
  if (source.includes('http')) return { kind: 'network', src: firstAddress(source) };
  // Phones: a file path becomes a WebView URL; browsers get the path (blob:, data:) back as it is.
  return { kind: 'file', src: Capacitor.convertFileSrc(source) };
}

function firstAddress(source: string): string {
  const comma = source.indexOf(',');
  return (comma >= 0 ? source.slice(0, comma) : source).trim();
}

export interface EasyImageOptions {
  borderRadius?: number;
  fit?: CSSProperties['objectFit'];
  height?: number | string;
  isClipOval?: boolean;
  size?: number | string;
  width?: number | string;
  /** On the first screen: fetched at once and ahead of other pictures, not when scrolled near. */
  eager?: boolean;
}

// React 18 knows no `fetchPriority` prop; the lower-case attribute passes through as it is.
const FIRST_SCREEN = { loading: 'eager', fetchpriority: 'high' } as Record<string, string>;
const OFF_SCREEN = { loading: 'lazy' } as const;

export function EasyImage({ source, ...o }: EasyImageOptions & { source?: string | null }) {
  const width = o.width ?? o.size;
  const height = o.height ?? o.size;
  const { kind, src } = resolveImageSource(source);
  const clip: CSSProperties = o.isClipOval
    ? { borderRadius: '50%', overflow: 'hidden' }
    : o.borderRadius !== undefined
      ? { borderRadius: o.borderRadius, overflow: 'hidden' }
      : {};
  if (kind === 'empty') {
    return <div data-image-kind="empty" style={{ width, height, flexShrink: 0, ...clip }} />;
  }
  return (
    <img
      src={src}
      alt=""
      data-image-kind={kind}
      {...(o.eager ? FIRST_SCREEN : OFF_SCREEN)}
      decoding="async"
      draggable={false}
      style={{ display: 'block', width, height, objectFit: o.fit, flexShrink: 0, ...clip }}
    />
  );
}

/** A picture from the app's assets, the network (first of ","-joined addresses) or a local file. */
export function easyImage(source: string | null | undefined, options: EasyImageOptions = {}): ReactElement {
  return <EasyImage source={source} {...options} />;
}

// The ring lives apart: the feedback overlay draws it, and the overlay is on the start-up's path.
export { ORANGE, ProgressRing } from './progress_ring';

/** The app's progress indicator: an orange ring, stroke 2, 36 px unless given a size. */
export function currentCircularProgressIndicator(size?: number): ReactElement {
  return <ProgressRing size={size ?? 36} color={ORANGE} strokeWidth={2} />;
}
