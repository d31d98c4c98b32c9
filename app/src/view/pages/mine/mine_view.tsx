import { TabPlaceholder } from '../../widget/common/tab_placeholder';

/** Placeholder for the "我的" tab until its page is built. */
export function MinePage(_props: { params?: Record<string, unknown> }) {
  return <TabPlaceholder testId="mine-page" title="我的" />;
}
