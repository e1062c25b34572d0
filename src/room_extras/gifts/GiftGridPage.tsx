/*
 * Shows one menu's gifts as a scrolling grid in which the first click on a cell selects the gift
 * and a click on the selected cell sends it. The selection is owned by the parent: a click reports
 * upwards, and the new selection comes back as a prop. Two refs link that round trip to the
 * scrolling, so that a tapped gift glides into view while one selected elsewhere is jumped to. The
 * corner tag helpers are exported for use outside the grid as well.
 */
import { useEffect, useRef, useState } from 'react';
import { GiftType } from '@/core/models';
import type { Gift } from '@/core/storage';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CurrencyAmountLabel } from '@/ui_kit';
import type { ValueAnimation } from '@/ui_kit/refreshList';
import type { GiftPanelItem } from './giftPanelRecords';
import { giftCellRevealOffset, scrollBoxOf, scrollElementTo } from './revealOffsets';
import { useElementWidth } from './useElementWidth';
import styles from './GiftPanel.module.css';

/**
 * The colours are the two ends of a left-to-right gradient; equal ends, as for rank 3, give a flat
 * colour.
 */
type Tag = readonly [text: string, from: string, to: string];

const typeTags: Partial<Record<GiftType, Tag>> = {
  [GiftType.fans]: ['粉丝', '#B687F3', '#DF81C1'],
  [GiftType.advancedGuardian]: ['守护进阶', '#FD60A7', '#C779FD'],
  [GiftType.guardian]: ['守护', '#FF54AC', '#F87E3E'],
  [GiftType.lottery]: ['奖', '#F76C39', '#FE547D'],
};

/**
 * Keyed by noble level. A level without an entry, such as the 0 used for a missing one, gives no
 * tag.
 */
const nobleTags: Partial<Record<number, Tag>> = {
  3: ['伯爵', '#E3814D', '#E3814D'],
  4: ['侯爵', '#36CEF7', '#18B9C3'],
  5: ['公爵', '#3AA1F7', '#3AA1F7'],
  6: ['亲王', '#F74C94', '#F24AE5'],
  7: ['皇帝', '#B654F8', '#7E2FD6'],
};

/** The corner tag of a gift: by its kind, a noble rank, or its own subscript. */
export function giftCornerTag(gift: Gift): Tag | null {
  // Returns here even without a tag, so a noble gift never falls back to its subscript.
  if (gift.type === GiftType.nobility) return nobleTags[gift.nobleLevel ?? 0] ?? null;
  const byType = typeTags[gift.type];
  if (byType !== undefined) return byType;
  return gift.subscript ? [gift.subscript, '#FF74D7', '#FF5DB1'] : null;
}

/**
 * Tells a gift by its `cost` field, which holds only as long as no other kind of panel item has a
 * field of that name.
 */
export function isGift(item: GiftPanelItem | null): item is Gift {
  return item !== null && 'cost' in item;
}

const cellWidth = 120;

/**
 * One menu's gifts in a grid. A tapped gift scrolls into view; a gift selected from elsewhere (the panel
 * opened for a gift) is jumped to once the page is laid out.
 */
export function GiftGridPage(props: {
  gifts: readonly Gift[];
  /**
   * May be a backpack item or a gift of another menu; then no cell on this page is selected.
   */
  selection: GiftPanelItem | null;
  onSelect: (gift: Gift) => void;
  onSend: (gift: Gift) => void;
}) {
  const { gifts, selection } = props;
  const { width, ref: scrollerRef, element: scroller } = useElementWidth();
  // Rounds up, so cells shrink below 120 px instead of leaving a gap: a width of 400 gives 380 /
  // 120 = 3.17, hence 4 columns. A width of 0 still gives 1.
  const columns = Math.max(1, Math.ceil((width - 20) / cellWidth));
  const motion = useRef<ValueAnimation | null>(null);
  // The id of a gift tapped on this page, left for the effect below so that it can tell a tap from
  // a selection made elsewhere.
  const tapped = useRef<number | null>(null);
  // Matched by id, so the selection need not be the same object as the one in the list.
  const selectedIndex = isGift(selection) ? gifts.findIndex((g) => g.id === selection.id) : -1;
  const selectedId = selectedIndex >= 0 ? gifts[selectedIndex]!.id : null;

  // Scrolls only when the helper returns a target; on null a running scroll goes on. A new scroll
  // first cancels the old one, so that two never pull at the same element.
  const reveal = (index: number, jump: boolean) => {
    const element = scroller.current;
    if (element === null) return;
    const target = giftCellRevealOffset(index, scrollBoxOf(element, 'y'));
    if (target === null) return;
    motion.current?.cancel();
    motion.current = scrollElementTo(element, 'y', target, jump);
  };

  useEffect(() => {
    if (selectedId === null) return;
    // The tap has already started its own smooth scroll, and a jump would cut it short. The mark
    // is used up here, so selecting the same gift from elsewhere later does jump.
    if (tapped.current === selectedId) {
      tapped.current = null;
      return;
    }
    // After the frame that lays the page out.
    const frame = requestAnimationFrame(() => reveal(selectedIndex, true));
    // Drops a pending jump when the selection changes or the page goes before the frame comes.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a newly selected gift is revealed
  }, [selectedId]);
  // Reads the ref at unmount, so it stops whichever scroll is the latest.
  useEffect(() => () => motion.current?.cancel(), []);

  return (
    <div ref={scrollerRef} className={styles.gridScroll} data-testid="gift-grid">
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, ${cellWidth}px))` }}
      >
        {gifts.map((gift, index) => (
          <GiftCell
            key={gift.id}
            gift={gift}
            selected={gift.id === selectedId}
            onSelect={() => {
              // Set before `onSelect`, because the effect that the new selection triggers reads
              // it.
              tapped.current = gift.id;
              props.onSelect(gift);
              reveal(index, false);
            }}
            onSend={() => props.onSend(gift)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The second control point lies above 1, so the picture briefly grows past its final scale of 1.4
 * and settles back.
 */
const overshoot = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * One cell, which selects on the first click and sends on a click while selected. Pressing a
 * selected cell shrinks its picture back to normal size and changes the hint to "release to send";
 * leaving it with the pointer undoes that.
 */
function GiftCell({
  gift,
  selected,
  onSelect,
  onSend,
}: {
  gift: Gift;
  selected: boolean;
  onSelect: () => void;
  onSend: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const grown = selected && !pressed;
  return (
    <button
      type="button"
      className={selected ? styles.cellOn : styles.cell}
      data-testid={`gift-cell-${gift.id}`}
      onPointerDown={() => selected && setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        // `selected` is the value of the last render, so the click that selects a gift does not
        // send it too.
        if (selected) onSend();
        else onSelect();
      }}
    >
      <div className={styles.picture}>
        <img
          src={gift.pic}
          alt=""
          style={{
            transform: `scale(${grown ? 1.4 : 1})`,
            transition: grown ? `transform 300ms ${overshoot}` : 'transform 100ms ease-out',
          }}
        />
        {!selected && <GiftCornerLabel gift={gift} />}
      </div>
      {selected ? (
        <div className={styles.sendLabel}>
          <CurrencyAmountLabel assetType={gift.costType} iconSize={10} amount={gift.cost} gap={2} />
          <span>{pressed ? '松开赠送' : '点击赠送'}</span>
        </div>
      ) : (
        <>
          <div className={styles.name}>{gift.name}</div>
          <CurrencyAmountLabel
            assetType={gift.costType}
            iconSize={10}
            amount={gift.cost}
            gap={2}
            textStyle={{ fontSize: 10, color: 'rgba(255,255,255,0.6)' }}
          />
        </>
      )}
    </button>
  );
}

/** The audio mark and the tag of a gift; `wide` gives the audio mark with its text, as the card shows it. */
export function GiftCornerLabel({ gift, wide = false }: { gift: Gift; wide?: boolean }) {
  // The tag and the audio mark are independent, so a gift can show both, one or neither.
  const tag = giftCornerTag(gift);
  return (
    <span className={wide ? styles.cornerRowWide : styles.cornerRow} data-testid="gift-corner-label">
      {gift.useAudio === true &&
        (wide
          ? CloudAssets.instance.image('assets/gift/label_audio_text.png', 28.5, { height: 11 })
          : CloudAssets.instance.image('assets/gift/label_audio.png', 12, { height: 11 }))}
      {tag !== null && (
        <span
          className={styles.corner}
          style={{ background: `linear-gradient(90deg, ${tag[1]}, ${tag[2]})` }}
        >
          {tag[0]}
        </span>
      )}
    </span>
  );
}
