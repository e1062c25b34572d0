import { useEffect, useState } from 'react';
import { BadgeElement } from '@/ui_kit/netImage';
import type { TitleBadge } from './UserBadgeRowState';

type Arrival =
  { of: Promise<BadgeElement | null>; badge: BadgeElement | null } | { of: Promise<unknown>; failed: true };

const waitingBox = { width: 40, height: 20, flex: 'none' } as const;
const failedBox = { width: 0, height: 0, flex: 'none' } as const;

/** The title's badge; one still loading keeps a 40 × 20 gap, as does one that came empty. */
export function TitleSlot({ title }: { title: TitleBadge }) {
  const [arrival, setArrival] = useState<Arrival>();
  useEffect(() => {
    if (title instanceof BadgeElement) return;
    let live = true;
    title.then(
      (badge) => live && setArrival({ of: title, badge }),
      () => live && setArrival({ of: title, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [title]);
  if (title instanceof BadgeElement) return title.render();
  if (arrival?.of !== title) return <div style={waitingBox} />;
  if ('failed' in arrival) return <div style={failedBox} />;
  return arrival.badge ? arrival.badge.render() : <div style={waitingBox} />;
}
