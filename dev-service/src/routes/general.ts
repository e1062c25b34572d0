import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import { bodyOf, intOf } from '../requestBody';
import type { StandInContext } from '../StandInContext';

type Json = Record<string, unknown>;

const carousels: Json[] = [
  {
    title: '新人见面礼｜首充享双倍金币',
    thumb: '/media/banners/banner1.jpg',
    webUrl: 'https://h5.rulvo.test/activity/first-recharge',
    showPage: 5,
  },
  {
    title: '夏日歌会·人气主播争霸赛',
    thumb: '/media/banners/banner2.jpg',
    webUrl: 'https://h5.rulvo.test/activity/summer-song',
    showPage: 5,
  },
  {
    title: '守护榜周冠军 荣耀加冕',
    thumb: '/media/banners/banner3.jpg',
    webUrl: 'https://h5.rulvo.test/activity/guard-week',
    showPage: 5,
  },
  {
    title: '充值中心限时福利',
    thumb: '/media/banners/banner1.jpg',
    webUrl: 'https://h5.rulvo.test/activity/recharge-bonus',
    showPage: 7,
  },
];

const mineMenus = {
  commonMenuList: [
    { id: 1, title: '我的钱包', thumb: '/materials/pictures/mine_wallet.png', url: 'rulvo://user/wallet' },
    {
      id: 2,
      title: '我的等级',
      thumb: '/materials/pictures/mine_level.png',
      url: 'https://h5.rulvo.test/mine/level',
    },
    { id: 3, title: '我的背包', thumb: '/materials/pictures/mine_package.png', url: null },
    {
      id: 4,
      title: '贵族中心',
      thumb: '/materials/pictures/mine_noble.png',
      url: 'https://h5.rulvo.test/mine/noble',
    },
  ],
  extendMenuList: [
    {
      id: 11,
      title: '主播招募',
      thumb: '/materials/pictures/mine_recruit.png',
      url: 'https://h5.rulvo.test/anchor/recruit',
    },
    {
      id: 12,
      title: '帮助与反馈',
      thumb: '/materials/pictures/mine_help.png',
      url: 'https://h5.rulvo.test/help',
    },
    { id: 13, title: '设置', thumb: '/materials/pictures/mine_settings.png', url: null },
  ],
};

/** The service keeps China's time: a time as it writes it, "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
const serviceClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function serverTime(ms: number): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    serviceClock.formatToParts(ms).find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

const minute = 60_000;

/**
 * Every kind of group and of latest message: latestContent "type" 0, 3 and 8 text, 1 a picture, 2 a user
 * card, anything else unknown to the app. Times are relative to the request, one of them in the future;
 * one group's type comes as text (the app takes it as no kind it knows).
 */
function defaultMessageGroups(now: number): Json[] {
  return [
    {
      id: 101,
      type: 0,
      icon: '/materials/pictures/msg_secretary.png',
      title: '小秘书',
      updateTime: serverTime(now - 5 * minute),
      latestContent: { type: 0, data: { text: '欢迎来到直播间，开播前请阅读《主播行为规范》。' } },
    },
    {
      id: 102,
      type: 5,
      icon: '/materials/pictures/msg_interaction.png',
      title: '互动消息',
      updateTime: serverTime(now - 2 * 60 * minute),
      latestContent: {
        type: 2,
        data: {
          name: '2310002',
          nickname: '阿哲不困',
          logoUrl: '/media/avatars/2310002.jpg',
          gender: 'male',
        },
      },
    },
    {
      id: 103,
      type: 1,
      icon: '/materials/pictures/msg_new_friend.png',
      title: '新朋友',
      updateTime: serverTime(now - 3 * 24 * 60 * minute),
      latestContent: { type: 2, data: { name: '2310009' } },
    },
    {
      id: 104,
      type: 4,
      icon: '/materials/pictures/msg_playground.png',
      title: '活动广场',
      updateTime: '2024-05-30 18:00:00',
      latestContent: {
        type: 1,
        data: { graphic: '/media/banners/banner2.jpg', title: '夏日歌会', desc: '[图片] 夏日歌会报名开始啦' },
      },
    },
    {
      id: 105,
      type: 3,
      icon: '/materials/pictures/msg_feedback.png',
      title: '意见反馈',
      updateTime: null,
      latestContent: null,
    },
    {
      id: 106,
      type: 7,
      icon: '/materials/pictures/msg_seek.png',
      title: '寻找主播',
      updateTime: serverTime(now + 5 * minute),
      latestContent: { type: 9, data: { card: 'x' } },
    },
    {
      id: 107,
      type: '0',
      icon: '/materials/pictures/msg_secretary.png',
      title: '官方公告',
      updateTime: '2024-06-01 09:30:00',
      latestContent: { type: 8, data: { text: '系统维护通知' } },
    },
  ];
}

/** The secretary's messages, newest first; the first carries a link to one of the stand-in's pages. */
function secretaryMessages(now: number, origin: string): Json[] {
  const texts = [
    `本周活动详情请看 ${origin}/web/bridge-test.html。`,
    '官方网站 www.rulvo.com/help，问题反馈请发邮件到 help@rulvo.com。',
    '您的主播认证申请已通过审核。',
  ];
  const items: Json[] = [];
  for (let i = 0; i < 23; i += 1) {
    const time = i === 22 ? '2023-03-02 09:05:00' : serverTime(now - i * 6 * 60 * minute);
    const content =
      i === 3
        ? {
            type: 1,
            data: { graphic: '/media/banners/banner1.jpg', title: '新功能', desc: '[图片] 新功能上线' },
          }
        : { type: 0, data: { text: texts[i] ?? `第${i + 1}条系统消息` } };
    items.push({ id: 1000 + i, time, content });
  }
  return items;
}

/** Paths on this process become whole addresses, as the service sends them. */
function absolute(req: FastifyRequest, value: unknown): unknown {
  if (typeof value === 'string') {
    return value.startsWith('/') ? `http://127.0.0.1:${req.socket.localPort}${value}` : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolute(req, v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(req, v)]));
  }
  return value;
}

/**
 * The general lists: carousel banners, the mine tab's menus, the message groups and the secretary's
 * messages. A scenario may replace any of the first three with "carousels", "mineMenus" or "messageGroups".
 */
export function registerGeneral({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  let current = {
    carousels: carousels as unknown,
    mineMenus: mineMenus as unknown,
    messageGroups: null as unknown,
  };
  state.onReset((scenario) => {
    current = {
      carousels: 'carousels' in scenario ? scenario.carousels : carousels,
      mineMenus: 'mineMenus' in scenario ? scenario.mineMenus : mineMenus,
      messageGroups: 'messageGroups' in scenario ? scenario.messageGroups : null,
    };
  });

  app.post(`${gw}/app/general/carousels/all`, async (req) => ({ data: absolute(req, current.carousels) }));
  app.post(`${gw}/app/general/mine/items`, async (req) => ({ data: absolute(req, current.mineMenus) }));
  app.post(`${gw}/app/message/group/list`, async (req) => ({
    data: { list: absolute(req, current.messageGroups ?? defaultMessageGroups(Date.now())) },
  }));

  // Only the secretary's conversation (id 0) has messages here, ten to a page; next is -1 after the last.
  app.post(`${gw}/app/message/item/list`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(1, intOf(body.count, 10));
    const all =
      intOf(body.id, -1) === 0
        ? secretaryMessages(Date.now(), `http://127.0.0.1:${req.socket.localPort}`)
        : [];
    const list = absolute(req, all.slice(start, start + count));
    const next = start + count < all.length ? start + count : -1;
    return { start, next, list };
  });
}
