/*
 * Lets the user set the app-wide font multiplier with a slider, with two sample dramas above it as
 * a preview. The value lives in AppGlobal, not in the page's state: dragging writes fontSizeZoom,
 * from which the page draws, and letting go writes fontSizeZoomVal. Both writes pass through
 * clampZoom in the logic.
 */
import './edit_font_size.css';
import '../../../widget/common/hit_area.css';

import { Slider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal, FONT_SIZE_ZOOM_MAX, FONT_SIZE_ZOOM_MIN } from '../../../../app/app_global';
import type { PlayletModel } from '../../../../logic/model/playlet';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { easyImage, easyText } from '../../../widget/common/easy_widget';
import { PageScaffold } from '../../../widget/common/page_scaffold';
import { EditFontSizeLogic } from './edit_font_size_logic';

/**
 * An observer of its own, so that item.isCollect is read in the row's render and a tracked change
 * redraws this row without the whole page.
 */
const PreviewRow = observer(function PreviewRow({
  item,
  onToggle,
}: {
  item: PlayletModel;
  onToggle: (p: PlayletModel) => void;
}) {
  // The index counts from 0 and the text from 1: index 4 reads as episode 5, and null, as in both
  // samples, reads as episode 1.
  return (
    <div className="rt-font-row rt-hit-kids" data-testid="font-preview-row">
      {easyImage(item.cover, { width: 60, height: 80, borderRadius: 6, fit: 'cover' })}
      <div className="rt-font-row-text">
        {easyText(item.title, { fontSize: 16, fontWeight: 'bold' })}
        {easyText(`已看到第${(item.index ?? 0) + 1}集`, {
          fontSize: 13,
          color: 'var(--on-surface-variant)',
        })}
      </div>
      {easyText(item.isCollect ? '已追' : '追剧', {
        fontSize: 13,
        padding: '4px 12px',
        borderRadius: 14,
        background: item.isCollect ? 'var(--surface-variant)' : 'var(--primary)',
        color: item.isCollect ? 'var(--on-surface-variant)' : 'var(--on-primary)',
        // The row only reports the tap; the logic then asks the model for the opposite of its
        // current isCollect, the flag that picks the label and colours above.
        onTap: () => onToggle(item),
      })}
    </div>
  );
});

/** "字体大小": a preview list and the slider of the app-wide font multiplier. */
export const EditFontSizePage = observer(function EditFontSizePage() {
  const logic = useLogic(EditFontSizeLogic, () => new EditFontSizeLogic());
  // This is also the slider's value, so the thumb follows what onZoomChange stored, not the raw
  // position: 1.234 becomes 1.23 if that is within the range.
  const zoom = AppGlobal.fontSizeZoom;
  // The slider's callbacks are typed for a single number or a pair, hence the v[0] branches.
  return (
    <PageScaffold title="字体大小" testId="edit-font-size-page">
      <div className="rt-font-preview">
        {logic.state.list.map((p) => (
          <PreviewRow key={p.id} item={p} onToggle={(x) => logic.toggleCollect(x)} />
        ))}
      </div>
      <div className="rt-font-controls">
        <div data-testid="font-zoom-text">{easyText(`字体倍数：${zoom.toFixed(2)}`, { fontSize: 15 })}</div>
        <div data-testid="font-zoom-slider">
          <Slider
            min={FONT_SIZE_ZOOM_MIN}
            max={FONT_SIZE_ZOOM_MAX}
            step={0.01}
            value={zoom}
            onChange={(v) => logic.onZoomChange(typeof v === 'number' ? v : v[0])}
            onAfterChange={(v) => logic.onZoomCommit(typeof v === 'number' ? v : v[0])}
          />
        </div>
      </div>
    </PageScaffold>
  );
});

/** Pushes the page on the stack. */
export function openEditFontSizePage(): Promise<unknown> {
  // The page takes no props; it opens at the multiplier already in force.
  return pageStack.push(() => createElement(EditFontSizePage));
}
