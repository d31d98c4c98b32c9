import './user_info.css';

import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { easyText } from '../../../widget/common/easy_widget';
import { MyInkWell } from '../../../widget/common/my_inkwell';

/** A profile row: label on the left; on the right an image, else the text when not empty, else an arrow. */
export function InfoRow({
  label,
  text,
  image,
  onTap,
  testId,
}: {
  label: string;
  text?: string;
  image?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const right =
    image ??
    (text ? (
      <span className="rt-info-value">{easyText(text, { fontSize: 15 })}</span>
    ) : (
      <RightOutline className="rt-info-arrow" />
    ));
  return (
    <MyInkWell className="rt-info-row" onTap={onTap}>
      <span className="rt-info-label">{easyText(label, { fontSize: 15 })}</span>
      <span className="rt-info-end" data-testid={testId}>
        {right}
      </span>
    </MyInkWell>
  );
}
