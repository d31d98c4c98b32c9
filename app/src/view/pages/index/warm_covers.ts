import type { DramaPageMap } from '../../../pangle_djx_plugin/pangle_djx_plugin_platform_interface';
import { isMap } from '../../../utils/is_map';
import { resolveImageSource } from '../../widget/common/easy_widget';
import { afterFirstCovers, FIRST_COVERS } from '../home/first_covers';
import { peekAhead } from '../home/first_tab_ahead';

/** Kept until the grid has drawn them: an image nobody holds may be dropped before it is in. */
let warming: HTMLImageElement[] = [];

/**
 * Starts loading the first covers of an SDK page, the way the grid will ask for them (same address,
 * first-screen priority): the grid then finds them in memory. Returns the images started.
 */
export function warmCovers(page: DramaPageMap | null, count: number = FIRST_COVERS): HTMLImageElement[] {
  const list = Array.isArray(page?.dataList) ? (page.dataList as unknown[]) : [];
  const started = list.slice(0, count).flatMap((d) => {
    const { kind, src } = resolveImageSource(
      isMap(d) && typeof d.coverImage === 'string' ? d.coverImage : null,
    );
    if (kind === 'empty') return [];
    const img = new Image();
    img.decoding = 'async';
    img.setAttribute('fetchpriority', 'high');
    img.src = src;
    return [img];
  });
  warming.push(...started);
  return started;
}

/**
 * The first covers of the answer asked for ahead, loading as soon as it is in: on a slow link they
 * come while the catalogue's code runs and its page is drawn, not after.
 */
export function warmFirstCovers(): void {
  const ahead = peekAhead('recommend');
  if (!ahead) return;
  void ahead.then(
    (page) => warmCovers(page),
    () => undefined,
  );
  void afterFirstCovers().then(() => (warming = []));
}
