/*
 * Fills the live tab with the layout stored in the device settings and, while the picker is open,
 * shrinks both layouts to choose from. `LiveGridState` holds the picker's style and the refresh
 * flag, but the layout itself is read from the settings store, so a pick goes out through the
 * store and comes back as a new `current`. `slotOf` turns layout, current layout and style into a
 * slot, and the slot decides a pane's transform, its stacking and what a tap on it does.
 */
import { useMemo, type ReactNode } from 'react';
import { SettingsHomeLiveCollectionLayoutStyle as Layout } from '@/core/models';
import { DeviceSettingsStore, LiveListsStore } from '@/core/storage';
import { screenControl } from '@/platform/screen';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { HomeFeed } from './HomeFeed';
import { useHomeHost } from './HomeHost';
import { LiveDiscovery } from './LiveDiscovery';
import { HomeLiveSelectingStyle as Style, LiveGridState } from './LiveGridState';
import styles from './LiveTab.module.css';

type Slot = 'A' | 'B';

const titles: Record<Layout, string> = { [Layout.grid]: '双列', [Layout.list]: '单列' };
const other = (layout: Layout): Layout => (layout === Layout.grid ? Layout.list : Layout.grid);

/** Where a layout's pane stands for the picker's state: slot A, slot B, or not shown. */
export function slotOf(layout: Layout, current: Layout, style: Style): Slot | null {
  // An open picker shows both panes: with the grid current, the grid stands in B and the list in
  // A.
  if (style === Style.selecting) return layout === current ? 'B' : 'A';
  if (layout !== current) return null;
  // Only the current layout gets here. With `left` it stays in A, the slot it was picked from:
  // after the list is chosen over the grid, the list keeps A and the grid is no longer shown.
  return style === Style.left ? 'A' : 'B';
}

/** The live tab: the grid feed or the discovery pane, and the picker between them. */
export function LiveTab() {
  const settingsStore = useAppStore(DeviceSettingsStore);
  const liveLists = useAppStore(LiveListsStore);
  const host = useHomeHost();
  const state = useDisposable(() => new LiveGridState({ settings: settingsStore, host, liveLists }));
  const settings = useObservable(settingsStore.settings);
  const style = useObservable(state.style);
  const refreshing = useObservable(state.refreshing);
  const current = settings.homeLiveCollectionLayoutStyle;
  const screen = screenControl.get();
  const W = screen.width();
  const H = screen.height();
  const selecting = style === Style.selecting;

  // Plain functions that return elements, not components made on each render: a new component type
  // would make React mount the pane again and lose its state. Only the discovery pane needs to be
  // told when the picker covers it.
  const panes = useMemo<Record<Layout, (active: boolean) => ReactNode>>(
    () => ({
      [Layout.grid]: () => <HomeFeed />,
      [Layout.list]: (active) => <LiveDiscovery isActive={active} />,
    }),
    [],
  );

  // The layout is null until the settings have been read. This return has to stay below the hooks,
  // since React needs the same hooks in the same order on each render.
  if (current === null) return <div className={styles.tab} />;

  const transform = (slot: Slot): string => {
    if (!selecting) return 'none';
    // On a 400 px wide screen this is (100 - 20) / 2 = 40: slot A moves 40 px left at half size,
    // slot B 40 px right at 0.54.
    const shift = (W / 4 - 20) / 2;
    return slot === 'A'
      ? `translate(${-shift}px, -10px) scale(0.5)`
      : `translate(${shift}px, -10px) scale(0.54)`;
  };

  return (
    <div className={styles.tab} data-testid="live-tab" data-style={Style[style]} data-layout={current}>
      {([Layout.list, Layout.grid] as const)
        .map((layout) => ({ layout, slot: slotOf(layout, current, style) }))
        .filter((p): p is { layout: Layout; slot: Slot } => p.slot !== null)
        // Slot B is drawn over slot A.
        .sort((a, b) => a.slot.localeCompare(b.slot))
        .map(({ layout, slot }) => (
          <div
            key={layout}
            className={styles.slot}
            style={{ transform: transform(slot), zIndex: slot === 'A' ? 1 : 2 }}
            data-slot={slot}
            data-testid={`live-pane-${layout}`}
          >
            <div className={styles.pane} data-selecting={selecting}>
              {selecting && (
                <div className={styles.title} data-current={layout === current}>
                  {titles[layout]}
                </div>
              )}
              <div className={styles.paneBody} aria-hidden={selecting}>
                {panes[layout](style === Style.none || style === Style.left)}
              </div>
            </div>
            {selecting && (
              <button
                type="button"
                className={styles.pick}
                aria-label={titles[layout]}
                onClick={() => (slot === 'A' ? state.chooseOther(other(current)) : state.keepCurrent())}
              />
            )}
          </div>
        ))}
      <div className={styles.refresh} style={{ top: selecting ? 0.77 * H : H }}>
        <PrimaryButton
          enabled={!refreshing}
          height={52}
          label="刷新"
          textStyle={{ fontSize: 16, fontWeight: 600, color: '#EAEAEB', letterSpacing: 0.2, lineHeight: 1.2 }}
          onTap={() => void state.refresh()}
        >
          {refreshing ? (
            <span className={styles.spinner} role="progressbar" aria-label="刷新中" />
          ) : undefined}
        </PrimaryButton>
      </div>
    </div>
  );
}
