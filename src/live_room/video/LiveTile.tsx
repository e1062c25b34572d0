/*
 * Draws one room as a tappable picture with a name strip and a paid badge on top. It keeps no
 * state: size, data and the tap's effect all come from the caller.
 */
import type { LiveItem } from '@/core/models';
import { LivePermission } from '@/core/models';
import { NetImage } from '@/ui_kit/netImage';
import styles from './LiveTile.module.css';

export interface LiveTileProps {
  item: LiveItem;
  /**
   * Without a width or height the inline style leaves that side to the stylesheet.
   */
  width?: number;
  height?: number;
  onTap: () => void;
}

/** One room as a picture card with the host's nickname and, for a paid room, "付费内容". */
export function LiveTile({ item, width, height, onTap }: LiveTileProps) {
  // With no nickname the strip is still drawn, only without a name in it.
  const nickname = item.owner.nickname ?? '';
  return (
    <div className={styles.tile} style={{ width, height }} data-testid="live-tile">
      <NetImage
        url={item.thumb}
        width={width}
        height={height}
        fit="cover"
        border={{ width: 1, color: 'rgba(255, 255, 255, 0.3)' }}
        borderRadius={10}
        onTap={onTap}
      />
      <div className={styles.strip}>{nickname !== '' && <span className={styles.name}>{nickname}</span>}</div>
      {item.permission === LivePermission.pay && <div className={styles.badge}>付费内容</div>}
    </div>
  );
}
