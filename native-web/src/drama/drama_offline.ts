import { h, openPage } from '../ui/dom';
import { CatalogueOffline } from './catalogue';
import type { PageRules } from './drama_sdk';

const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Opens one of the SDK's pages; with no network, the SDK's own "网络不可用" page instead, whose
 * "重试" (or the network coming back) opens the page asked for. Loaded with the stand-in itself, so it
 * is there when nothing else can be fetched.
 */
export async function openOrOffline(rules: PageRules, open: () => Promise<boolean>): Promise<boolean> {
  try {
    return await open();
  } catch (e) {
    // With no network, neither the catalogue nor the pages' own code can be fetched.
    if (!(e instanceof CatalogueOffline) && !deviceOffline()) throw e;
  }
  const retry = () => {
    page.close();
    void openOrOffline(rules, open);
  };
  const page = openPage({
    testId: 'djx-offline',
    title: '短剧',
    tag: '短剧',
    dark: true,
    showTitle: rules.isShowTitle,
    onClose: () => window.removeEventListener('online', retry),
  });
  window.addEventListener('online', retry);
  page.body.append(
    h(
      'div',
      {
        style:
          'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;color:var(--rtn-sub)',
      },
      h('div', { style: 'font-size:40px', text: '⚠' }),
      h('div', { testid: 'djx-offline-text', style: 'font-size:16px', text: '网络不可用' }),
      h('button', {
        testid: 'djx-offline-retry',
        class: 'rtn-hit',
        style:
          'padding:8px 28px;border-radius:20px;border:1px solid currentColor;background:none;color:inherit;font-size:15px',
        text: '重试',
        on: { click: retry },
      }),
    ),
  );
  return true;
}
