import { TabPlaceholder } from '../../widget/common/tab_placeholder';

/** Placeholder for the "首页" tab until its page is built. */
export function IndexPage(_props: { params?: Record<string, unknown> }) {
  return <TabPlaceholder testId="index-page" title="首页" />;
}
