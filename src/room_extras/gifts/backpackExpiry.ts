import dayjs from 'dayjs';

export interface ExpiryLabel {
  readonly text: string;
  readonly colour: string;
}

const red = '#E15241';
const green = '#67AD5B';
const orange = '#F19D38';

/** The time an item has left, by threshold; a time already past reads 剩余0秒, never a negative number. */
export function backpackExpiryLabel(endTime: Date, nowMs: number): ExpiryLabel {
  const r = Math.max(0, endTime.getTime() - nowMs);
  const minutes = Math.trunc(r / 60_000);
  const hours = Math.trunc(r / 3_600_000);
  const days = Math.trunc(r / 86_400_000);
  if (minutes <= 0) return { text: `剩余${Math.trunc(r / 1000)}秒`, colour: red };
  if (hours > 0) {
    if (days > 6) return { text: `${dayjs(endTime).format('MM/DD')}过期`, colour: green };
    if (days > 0) return { text: `剩余${days}天`, colour: green };
    return { text: `剩余${hours}小时`, colour: orange };
  }
  return { text: `剩余${minutes}分钟`, colour: red };
}
