import { RecommendPanelView } from './feed/RecommendPanel';

/** The followed top tab of the home shell: followed hosts live and recommendations. */
export function RecommendPanel() {
  return <RecommendPanelView />;
}
