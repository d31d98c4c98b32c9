/*
 * Draws a fixed title bar in three columns, with a back control that pops the page stack, a
 * centred title and optional trailing items. The function form at the end only wraps the component
 * for callers that build their elements by plain calls.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, Fragment, type ReactElement, type ReactNode } from 'react';

import { pageStack } from '../../../route/navigator';
import { MyInkWell } from './my_inkwell';

/**
 * A zero basis with equal growth gives each column the same width whatever it holds, 120 px each
 * in a 360 px bar, so the title stays centred. Without the zero minimum width, wide trailing items
 * would stretch their column and push the title aside.
 */
const third: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' };

/** The balance log's title bar, drawn inside the page body: back arrow, "收益记录", trailing items. */
export function AppBarInBody({ trailing, color }: { trailing?: ReactNode | ReactNode[]; color?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, color }}>
      <div style={third}>
        <MyInkWell
          onTap={() => pageStack.pop()}
          style={{ padding: '0 12px', height: 48, display: 'flex', alignItems: 'center', borderRadius: 24 }}
        >
          <LeftOutline fontSize={22} color={color} aria-label="返回" />
        </MyInkWell>
      </div>
      <div style={{ ...third, justifyContent: 'center' }}>
        <span style={{ fontSize: 21, fontWeight: 'bold', color, whiteSpace: 'nowrap' }}>收益记录</span>
      </div>
      <div style={{ ...third, justifyContent: 'flex-end' }}>
        {Array.isArray(trailing) ? trailing.map((t, i) => <Fragment key={i}>{t}</Fragment>) : trailing}
      </div>
    </div>
  );
}

export function appBarInBody(trailing?: ReactNode | ReactNode[], color?: string): ReactElement {
  return <AppBarInBody trailing={trailing} color={color} />;
}
