import { LiveTab } from './feed/LiveTab';

/** The live top tab of the home shell: the live list in list or grid layout, with the layout picker. */
export function LiveGrid() {
  return <LiveTab />;
}
