import './setting.css';

import { RightOutline } from 'antd-mobile-icons';

import { easyText } from '../../widget/common/easy_widget';
import { MyInkWell } from '../../widget/common/my_inkwell';

export interface SettingRow {
  label: string;
  /** Shown instead of the arrow when not empty. */
  end?: string;
  onTap: () => void;
}

/** A card of rows: the label on the left, the right-hand text or an arrow on the right. */
export function SettingCard({ rows, labelSize = 15 }: { rows: SettingRow[]; labelSize?: number }) {
  return (
    <div className="rt-setting-card">
      {rows.map((r) => (
        <MyInkWell key={r.label} className="rt-setting-row" onTap={r.onTap}>
          <div className="rt-setting-label" data-testid="setting-row">
            {easyText(r.label, { fontSize: labelSize })}
          </div>
          <div className="rt-setting-end">
            {r.end ? easyText(r.end, { fontSize: 14 }) : <RightOutline aria-hidden="true" />}
          </div>
        </MyInkWell>
      ))}
    </div>
  );
}
