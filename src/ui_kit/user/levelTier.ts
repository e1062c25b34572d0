export interface LevelTier {
  /** Top and bottom of the pill's gradient, CSS colours. */
  from: string;
  to: string;
  /** The number of the tier's `levelIcon`. */
  icon: number;
}

const tiers: readonly (LevelTier & { below: number })[] = [
  { below: 50, from: '#ffc771', to: '#ff6b13', icon: 0 },
  { below: 100, from: '#6bf67f', to: '#26c963', icon: 50 },
  { below: 130, from: '#4af0bf', to: '#16b7ad', icon: 100 },
  { below: 150, from: '#61daf7', to: '#2180d3', icon: 150 },
  { below: 200, from: '#ff7897', to: '#e93434', icon: 200 },
];
const highest: LevelTier = { from: '#92a7fc', to: '#5f56f3', icon: 300 };

/** The look of a wealth level's pill. */
export function levelTier(level: number): LevelTier {
  const tier = tiers.find((t) => level < t.below);
  return tier ? { from: tier.from, to: tier.to, icon: tier.icon } : highest;
}
