import { TopTabPlaceholder } from '@/ui_kit/common/TopTabPlaceholder';

/** The private-call hosts top tab of the home shell. */
export function MiliaoAnchorsTab() {
  return <TopTabPlaceholder title="秘聊" />;
}
