import { TopTabPlaceholder } from '@/ui_kit/common/TopTabPlaceholder';

/** The replay top tab of the home shell. */
export function ReplayZonePage() {
  return <TopTabPlaceholder title="栖岚" />;
}
