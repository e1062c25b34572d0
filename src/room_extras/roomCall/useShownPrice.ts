import { useEffect, useState } from 'react';
import type { PrivateCallService } from '@/core/storage';

/** A call's per-minute price where prices may be shown, else null (also while it is being asked). */
export function useShownPrice(
  service: Pick<PrivateCallService, 'priceIfShown'>,
  price: number | null,
): number | null {
  const [shown, setShown] = useState<number | null>(null);
  useEffect(() => {
    let current = true;
    void service.priceIfShown(price).then((value) => {
      if (current) setShown(value);
    });
    return () => {
      current = false;
    };
  }, [service, price]);
  return shown;
}
