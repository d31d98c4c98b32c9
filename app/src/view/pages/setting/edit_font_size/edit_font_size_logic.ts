import { AppGlobal, FONT_SIZE_ZOOM_MAX, FONT_SIZE_ZOOM_MIN } from '../../../../app/app_global';
import type { PlayletModel } from '../../../../logic/model/playlet';
import { EditFontSizeState } from './edit_font_size_state';

/** Slider values as the multiplier: two decimals, inside the offered range. */
export function clampZoom(v: number): number {
  if (!Number.isFinite(v)) return 1;
  const r = Math.round(v * 100) / 100;
  return Math.min(FONT_SIZE_ZOOM_MAX, Math.max(FONT_SIZE_ZOOM_MIN, r));
}

/** The font size page: every move of the slider rescales the app's texts at once. */
export class EditFontSizeLogic {
  readonly state = new EditFontSizeState();

  /** While dragging: redraw only. */
  onZoomChange(v: number): void {
    AppGlobal.fontSizeZoom = clampZoom(v);
  }

  /** When the slider is let go: keep the choice for the next start. */
  onZoomCommit(v: number): void {
    AppGlobal.fontSizeZoomVal = clampZoom(v);
  }

  toggleCollect(p: PlayletModel): void {
    p.setCollect(!p.isCollect);
  }

  onClose(): void {
    // A drag that never reported its end is kept too.
    AppGlobal.fontSizeZoomVal = AppGlobal.fontSizeZoom;
  }
}
