import type { Json } from '../requestBody';

/** A comment flood: until `until`, every poll carries a full comment batch and a burst of joins. */
export interface RoomFlood {
  until: number;
  comments: number;
  joins: number;
  served: number;
}

const nicknames = ['小鹿', '阿星', '柠檬', '晚风', '南山', '一一', '木木', '橘子', '夏天', '老王'];
const texts = ['主播好美', '666', '来了来了', '晚上好', '这首歌好听', '支持主播', '哈哈哈哈', '打卡'];

/** The flood's sections for one poll: `comments` "cl" lines and `joins` "jl" users, all new. */
export function floodSections(flood: RoomFlood): Json {
  const round = (flood.served += 1);
  const cl = Array.from({ length: flood.comments }, (_, i) => {
    const n = round * 1000 + i;
    return {
      id: 10_000_000 + n,
      ct: `${texts[n % texts.length] ?? ''} ${n}`,
      nm: `f${n % 500}`,
      nk: `${nicknames[n % nicknames.length] ?? ''}${n % 500}`,
      lvl: (n % 40) + 1,
      vlvl: n % 7 === 0 ? 12 : 0,
      bgId: n % 9 === 0 ? 401 + (n % 4) : undefined,
    };
  });
  const jl = Array.from({ length: flood.joins }, (_, i) => {
    const n = round * 100 + i;
    return { nm: `j${n % 800}`, nk: `路人${n % 800}`, lvl: (n % 30) + 1, vlvl: n % 11 === 0 ? 20 : 0 };
  });
  return { cl, jl };
}

export function floodActive(flood: RoomFlood | null, now = Date.now()): flood is RoomFlood {
  return flood !== null && now < flood.until;
}
