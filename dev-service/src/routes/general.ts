import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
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

/** latestContent "type": 0, 3 and 4 text, 1 a picture, 2 a user card (the messages feature decodes them). */
const messageGroups: Json[] = [
  {
    id: 101,
    type: 0,
    icon: '/materials/pictures/msg_secretary.png',
    title: '小秘书',
    updateTime: '2024-06-01 09:30:00',
    latestContent: { type: 0, data: { text: '欢迎来到直播间，开播前请阅读《主播行为规范》。' } },
  },
  {
    id: 102,
    type: 5,
    icon: '/materials/pictures/msg_interaction.png',
    title: '互动消息',
    updateTime: '2024-06-01 08:12:45',
    latestContent: {
      type: 2,
      data: { name: '2310002', nickname: '阿哲不困', logoUrl: '/media/avatars/2310002.jpg', gender: 'male' },
    },
  },
  {
    id: 103,
    type: 1,
    icon: '/materials/pictures/msg_new_friend.png',
    title: '新朋友',
    updateTime: '2024-05-31 22:05:10',
    latestContent: { type: 3, data: { text: '听雨轩 关注了你' } },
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
];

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
 * The general lists: carousel banners, the mine tab's menus and the message groups. A scenario may replace
 * any of them with "carousels", "mineMenus" or "messageGroups".
 */
export function registerGeneral({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  let current = {
    carousels: carousels as unknown,
    mineMenus: mineMenus as unknown,
    messageGroups: messageGroups as unknown,
  };
  state.onReset((scenario) => {
    current = {
      carousels: 'carousels' in scenario ? scenario.carousels : carousels,
      mineMenus: 'mineMenus' in scenario ? scenario.mineMenus : mineMenus,
      messageGroups: 'messageGroups' in scenario ? scenario.messageGroups : messageGroups,
    };
  });

  app.post(`${gw}/app/general/carousels/all`, async (req) => ({ data: absolute(req, current.carousels) }));
  app.post(`${gw}/app/general/mine/items`, async (req) => ({ data: absolute(req, current.mineMenus) }));
  app.post(`${gw}/app/message/group/list`, async (req) => ({ data: absolute(req, current.messageGroups) }));
}
