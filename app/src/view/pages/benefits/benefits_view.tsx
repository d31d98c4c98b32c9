import { TabPlaceholder } from '../../widget/common/tab_placeholder';

/** Placeholder for the "福利" tab until its page is built. */
export function BenefitsPage(_props: { params?: Record<string, unknown> }) {
  return <TabPlaceholder testId="benefits-page" title="福利" />;
}
