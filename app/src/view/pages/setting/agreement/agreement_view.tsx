import './agreement.css';

import DotLoading from 'antd-mobile/es/components/dot-loading';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';

import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { NetworkGate } from '../../../widget/common/network_unavailable';
import { PageScaffold } from '../../../widget/common/page_scaffold';
import { AgreementLogic } from './agreement_logic';
import type { WebController } from './agreement_state';

/**
 * The texts are written for a wide-viewport phone web view (a 980 px layout scaled to the screen),
 * hence their 30 to 40 px fonts; the frame is laid out at that width and scaled the same way.
 */
const WEB_LAYOUT_WIDTH = 980;

const LOADING_TEXT = '加载中…';
const FAILED_TEXT = '内容加载失败，请稍后重试';

/** Scale of the wide layout for the current width of `el` (1 until it has been measured). */
function useWideViewportScale(el: HTMLElement | null): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      if (w > 0) setScale(w / WEB_LAYOUT_WIDTH);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return scale;
}

/**
 * A web view without scripts: a sandboxed frame fed by `srcdoc`. Each load swaps in a new frame
 * rather than changing the live one, whose navigation would add a browser history entry that the
 * back button then spends on the frame instead of the page.
 */
function WebView({
  title,
  onCreated,
  children,
}: {
  title: string;
  onCreated: (c: WebController) => void;
  children?: ReactNode;
}) {
  const [doc, setDoc] = useState<{ html: string; n: number } | null>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scale = useWideViewportScale(box);
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    let n = 0;
    onCreated({ loadHtmlString: (html) => setDoc({ html, n: ++n }) });
  }, [onCreated]);
  return (
    <div className="rt-agreement-web" ref={setBox}>
      {doc && (
        <iframe
          key={doc.n}
          title={title || 'agreement'}
          className="rt-agreement-frame"
          // No token: no scripts, forms, popups or same-origin access for the backend's HTML.
          sandbox=""
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          srcDoc={doc.html}
          style={{ width: WEB_LAYOUT_WIDTH, height: `${100 / scale}%`, transform: `scale(${scale})` }}
        />
      )}
      {children}
    </div>
  );
}

/** One agreement text of the system configuration, by its key, in a web view without scripts. */
export const AgreementPage = observer(function AgreementPage({ ruleKey }: { ruleKey: string }) {
  const logic = useLogic(AgreementLogic, () => {
    const l = new AgreementLogic(ruleKey);
    l.getRuleInfo(ruleKey);
    return l;
  });
  const { status } = logic.state;
  return (
    <PageScaffold title={logic.shownTitle} testId="agreement-page">
      <NetworkGate missing={logic.state.content === '' && status === 'failed'} onRetry={logic.retry}>
        <WebView title={logic.state.title} onCreated={logic.onWebViewCreated}>
          {status === 'loading' && (
            <div className="rt-agreement-status" role="status" data-testid="agreement-loading">
              <DotLoading color="currentColor" />
              <span>{LOADING_TEXT}</span>
            </div>
          )}
          {status === 'failed' && (
            <div className="rt-agreement-status" role="alert" data-testid="agreement-failed">
              <span>{FAILED_TEXT}</span>
              <button type="button" className="rt-agreement-retry" onClick={logic.retry}>
                重试
              </button>
            </div>
          )}
        </WebView>
      </NetworkGate>
    </PageScaffold>
  );
});

/** Pushes the agreement page for a configuration key. */
export function openAgreementPage(ruleKey: string): Promise<unknown> {
  return pageStack.push(() => createElement(AgreementPage, { ruleKey }));
}
