import dayjs from 'dayjs';

const minute = 60;
const hour = 3600;
const day = 86400;
const month = 30 * day;
const year = 365 * day;

/** How long ago a message came, "刚刚" to "年前"; a time in the future as its local date and time. */
export function relativeTimeText(time: number, now: number = Date.now()): string {
  const s = Math.trunc((now - time) / 1000);
  if (now - time < 0) return dayjs(time).format('YYYY/MM/DD HH:mm');
  if (s < 3) return '刚刚';
  if (s < minute) return `${s}秒前`;
  if (s < hour) return `${Math.trunc(s / minute)}分钟前`;
  if (s < day) return `${Math.trunc(s / hour)}小时前`;
  if (s < month) return `${Math.trunc(s / day)}天前`;
  if (s < year) return `${Math.trunc(s / month)}月前`;
  return `${Math.trunc(s / year)}年前`;
}

/** The secretary's time chip: the year only when it is not this year. */
export function secretaryTimeText(time: number, now: number = Date.now()): string {
  const date = dayjs(time);
  return date.year() === dayjs(now).year() ? date.format('MM/DD HH:mm') : date.format('YYYY/MM/DD HH:mm');
}
