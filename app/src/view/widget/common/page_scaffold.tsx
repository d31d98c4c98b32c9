/*
 * Lays out a header above the caller's content and keeps no state; going back acts on the shared
 * pageStack directly, with no callback to the caller.
 */
import './page_scaffold.css';

import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { pageStack } from '../../../route/navigator';

/** A full page under a title bar whose back arrow pops it. */
export function PageScaffold({
  title,
  testId,
  children,
}: {
  title: string;
  /**
   * Set on the outermost element, so it covers both header and children.
   */
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div className="rt-scaffold" data-testid={testId}>
      <header className="rt-appbar">
        <button type="button" className="rt-appbar-back" aria-label="返回" onClick={() => pageStack.pop()}>
          <LeftOutline />
        </button>
        <h1 className="rt-appbar-title">{title}</h1>
        <span className="rt-appbar-end" />
      </header>
      {children}
    </div>
  );
}
