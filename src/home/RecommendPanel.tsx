import { TopTabPlaceholder } from '@/ui_kit/common/TopTabPlaceholder';

/** The followed top tab of the home shell: followed hosts live and recommendations. */
export function RecommendPanel() {
  return <TopTabPlaceholder title="关注" />;
}
