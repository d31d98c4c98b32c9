import { TabPlaceholder } from '../../widget/common/tab_placeholder';

/** Placeholder for the "追剧" tab until its page is built. */
export function PlayletPage(_props: { params?: Record<string, unknown> }) {
  return <TabPlaceholder testId="playlet-page" title="追剧" />;
}
