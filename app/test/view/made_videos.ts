import { vi } from 'vitest';

/**
 * The <video> elements the code under test makes from now on, with the plays asked of each (`play`
 * resolves at once). Undone by `vi.restoreAllMocks()`.
 */
export function madeVideos() {
  const made: HTMLVideoElement[] = [];
  const plays = new Map<HTMLMediaElement, number>();
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, o?: ElementCreationOptions) => {
    const el = create(tag, o);
    if (tag === 'video') made.push(el as HTMLVideoElement);
    return el;
  }) as typeof document.createElement);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.set(this, (plays.get(this) ?? 0) + 1);
    return Promise.resolve();
  });
  const live = () => made.filter((v) => v.hasAttribute('src'));
  return { made, live, plays: (v: HTMLMediaElement) => plays.get(v) ?? 0 };
}
