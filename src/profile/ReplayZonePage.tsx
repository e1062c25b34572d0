import { TopTabPlaceholder } from '@/shell/app/home/TopTabPlaceholder';

/** The replay top tab of the home shell. */
export function ReplayZonePage() {
  return <TopTabPlaceholder title="栖岚" />;
}
