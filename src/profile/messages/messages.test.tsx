import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import {
  GraphicMessageContent,
  MessagePayload,
  OfficialConversationType,
  OfficialMessageContentType,
  OfficialMessageItem,
  RefreshIndicatorResult,
  UserInfo,
  parseMessageGroup,
} from '@/core/models';
import { PagedList } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MessageGroupStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { MessagesPage } from '../MessagesPage';
import { SecretaryMessagePage } from '../SecretaryMessagePage';
import { messageSegments } from './messageLinks';
import { bubbleText, messagePreview } from './messagePreview';
import { pageOfConversation } from './MessagesTabState';
import { relativeTimeText, secretaryTimeText } from './relativeTimeText';
import { SecretaryPageState } from './SecretaryPageState';
import { fetchSecretaryMessages } from '@/core/api';
import { showAppToast } from '@/ui_kit/toast/showAppToast';

vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));
vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  fetchSecretaryMessages: vi.fn(),
}));

const second = 1000;
const day = 86400 * second;
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
  vi.mocked(navigateTo).mockClear();
  vi.mocked(showAppToast).mockClear();
});

describe('relativeTimeText', () => {
  it.each<[number, string]>([
    [0, '刚刚'],
    [2.9 * second, '刚刚'],
    [3 * second, '3秒前'],
    [59 * second, '59秒前'],
    [61 * second, '1分钟前'],
    [3599 * second, '59分钟前'],
    [3600 * second, '1小时前'],
    [23 * 3600 * second, '23小时前'],
    [29 * day, '29天前'],
    [30 * day, '1月前'],
    [364 * day, '12月前'],
    [365 * day, '1年前'],
    [800 * day, '2年前'],
  ])('%s ms ago reads %s', (ago, text) => {
    expect(relativeTimeText(now - ago, now)).toBe(text);
  });

  it('shows a time in the future as its local date and time', () => {
    expect(relativeTimeText(now + 5 * 60 * second, now)).toBe('2026/06/15 12:05');
  });
});

describe('secretaryTimeText', () => {
  it.each([
    [new Date(2026, 2, 2, 9, 5), '03/02 09:05'],
    [new Date(2025, 2, 2, 9, 5), '2025/03/02 09:05'],
  ])('%s reads %s', (date, text) => {
    expect(secretaryTimeText(date.getTime(), now)).toBe(text);
  });
});

const user = (nickname: string | null) => new UserInfo({ name: '2310009', nickname });

describe('the message previews', () => {
  it.each<[string, MessagePayload | null, string | null, number | null]>([
    ['a text', { kind: OfficialMessageContentType.text, content: '欢迎' }, '欢迎', 2],
    ['a text message without text', { kind: OfficialMessageContentType.text, content: null }, null, null],
    [
      'a picture',
      { kind: OfficialMessageContentType.graphic, content: new GraphicMessageContent('[图片]') },
      '[图片]',
      2,
    ],
    ['a follower', { kind: OfficialMessageContentType.user, content: user('阿哲') }, '阿哲关注了你', 2],
    [
      'a follower without nickname',
      { kind: OfficialMessageContentType.user, content: user(null) },
      '新用户关注了你',
      2,
    ],
    ['an unknown kind', MessagePayload.fromJson({ type: 9, data: {} }), '请更新最新版本', 1],
    ['no message', null, null, null],
  ])('%s', (_case, payload, text, lines) => {
    const preview = messagePreview(payload);
    expect(preview?.text ?? null).toBe(text);
    expect(preview?.lines ?? null).toBe(lines);
  });

  it('asks for an update in the bubble of anything but a text', () => {
    expect(
      bubbleText({ kind: OfficialMessageContentType.graphic, content: new GraphicMessageContent('d') }),
    ).toBe('请更新最新版本');
    expect(bubbleText({ kind: OfficialMessageContentType.text, content: null })).toBe('请更新最新版本');
  });
});

const group = (type: unknown) =>
  parseMessageGroup({ id: 1, type, icon: 'https://cdn.test/i.png', title: 't' }, MessagePayload.fromJson);

describe('the conversations a tap opens', () => {
  it.each<[unknown, Pages | null]>([
    [0, Pages.secretaryMessage],
    [3, Pages.customerService],
    [1, null],
    [4, null],
    [7, null],
    ['0', null],
    [42, null],
  ])('type %j opens %s', (type, page) => {
    expect(pageOfConversation(group(type))).toBe(page);
  });

  it('takes a type given as text as no kind', () => {
    expect(group('0').kind).toBe(OfficialConversationType.undefined);
  });
});

describe('messageSegments', () => {
  it('links a web address without its scheme and leaves the full stop outside', () => {
    expect(messageSegments('详情请看 https://h5.rulvo.com/a?b=1.')).toEqual([
      { text: '详情请看 ' },
      { text: 'h5.rulvo.com/a?b=1', href: 'https://h5.rulvo.com/a?b=1' },
      { text: '.' },
    ]);
  });

  it('ends an address at Chinese punctuation, gives www addresses https and e-mail addresses mailto', () => {
    expect(messageSegments('官网 www.rulvo.com/help，邮件 help@rulvo.com。')).toEqual([
      { text: '官网 ' },
      { text: 'www.rulvo.com/help', href: 'https://www.rulvo.com/help' },
      { text: '，邮件 ' },
      { text: 'help@rulvo.com', href: 'mailto:help@rulvo.com' },
      { text: '。' },
    ]);
  });

  it('keeps a text without addresses whole', () => {
    expect(messageSegments('您的认证已通过')).toEqual([{ text: '您的认证已通过' }]);
  });
});

const item = (text: string, time = now) =>
  new OfficialMessageItem(time, { kind: OfficialMessageContentType.text, content: text });

describe('SecretaryPageState', () => {
  function newState(fetch: (start: number) => Promise<PagedList<OfficialMessageItem>>) {
    const openWebPage = vi.fn();
    const openMail = vi.fn(() => Promise.resolve());
    const state = new SecretaryPageState({ fetch, openWebPage, openMail });
    state.attach();
    return { state, openWebPage, openMail };
  }

  it('refreshes from 0, appends the next pages and answers noMore after next -1 without asking', async () => {
    const fetch = vi.fn((start: number) =>
      Promise.resolve(start === 0 ? new PagedList(0, 10, [item('a')]) : new PagedList(10, -1, [item('b')])),
    );
    const { state } = newState(fetch);
    expect(await state.load(true)).toBe(RefreshIndicatorResult.success);
    expect(await state.load(false)).toBe(RefreshIndicatorResult.noMore);
    expect(state.items.value?.map((i) => bubbleText(i.content))).toEqual(['a', 'b']);
    expect(await state.load(false)).toBe(RefreshIndicatorResult.noMore);
    expect(fetch.mock.calls.map(([start]) => start)).toEqual([0, 10]);
    await state.load(true);
    expect(state.items.value).toHaveLength(1);
  });

  it('keeps what it shows when a page fails', async () => {
    const fetch = vi
      .fn<(start: number) => Promise<PagedList<OfficialMessageItem>>>()
      .mockResolvedValueOnce(new PagedList(0, 10, [item('a')]))
      .mockRejectedValueOnce(new Error('网络不给力'));
    const { state } = newState(fetch);
    await state.load(true);
    expect(await state.load(false)).toBe(RefreshIndicatorResult.fail);
    expect(state.items.value).toHaveLength(1);
    expect(showAppToast).toHaveBeenCalledWith(state, '网络不给力');
  });

  it('opens web addresses in the web page, e-mail in the mail app, and refuses every other kind', () => {
    const { state, openWebPage, openMail } = newState(() => new Promise(() => {}));
    state.openLink('https://www.rulvo.com/help');
    expect(openWebPage).toHaveBeenCalledWith(new URL('https://www.rulvo.com/help'));
    state.openLink('mailto:help@rulvo.com');
    expect(openMail).toHaveBeenCalledWith(new URL('mailto:help@rulvo.com'));
    for (const href of [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      'ftp://x.test/a',
      'http//broken',
    ]) {
      state.openLink(href);
    }
    expect(openWebPage).toHaveBeenCalledOnce();
    expect(openMail).toHaveBeenCalledOnce();
    expect(vi.mocked(showAppToast).mock.calls.map(([, text]) => text)).toEqual(Array(5).fill('无法解析地址'));
  });
});

describe('the pages', () => {
  it('the messages tab shows the rows and their previews, and opens the conversations that have a page', async () => {
    const groups = [
      {
        id: 1,
        type: 0,
        icon: 'https://cdn.test/a.png',
        title: '小秘书',
        updateTime: '2020-01-01',
        latestContent: { type: 0, data: { text: '欢迎' } },
      },
      {
        id: 2,
        type: 1,
        icon: 'https://cdn.test/b.png',
        title: '新朋友',
        latestContent: { type: 2, data: { name: 'u9' } },
      },
      { id: 3, type: 3, icon: 'https://cdn.test/c.png', title: '意见反馈' },
      {
        id: 4,
        type: '0',
        icon: 'https://cdn.test/d.png',
        title: '官方公告',
        latestContent: { type: 9, data: {} },
      },
      { id: 'x', type: 0, icon: 'https://cdn.test/e.png', title: '坏的' },
    ];
    const store = new MessageGroupStore({
      account: new FakeAccountSession(),
      decodePayload: MessagePayload.fromJson,
      fetchMessageGroups: (decode) =>
        Promise.resolve(
          groups.flatMap((g) => {
            try {
              return [parseMessageGroup(g, decode)];
            } catch {
              return [];
            }
          }),
        ),
    });
    const scope = new DependencyScope([
      scopeEntry({ type: MessageGroupStore, eager: false, create: () => store }),
    ]);
    render(
      <AppScope value={scope}>
        <ToastScope>
          <MessagesPage />
        </ToastScope>
      </AppScope>,
    );
    await act(async () => {});
    const rows = await screen.findAllByTestId('message-group');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^小秘书\d+年前欢迎$/),
      '新朋友新用户关注了你',
      '意见反馈',
      '官方公告请更新最新版本',
    ]);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[3]!);
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[2]!);
    expect(vi.mocked(navigateTo).mock.calls.map(([page]) => page)).toEqual([
      Pages.secretaryMessage,
      Pages.customerService,
    ]);
    store.dispose();
  });

  it('the secretary page links the addresses and opens a web address in the web page', async () => {
    vi.mocked(fetchSecretaryMessages).mockResolvedValue(
      new PagedList(0, -1, [item('看 https://h5.rulvo.com/x。'), item('问题发邮件到 help@rulvo.com')]),
    );
    render(
      <ToastScope>
        <SecretaryMessagePage />
      </ToastScope>,
    );
    const link = await screen.findByRole('link', { name: 'h5.rulvo.com/x' });
    fireEvent.click(link);
    expect(navigateTo).toHaveBeenCalledWith(Pages.web, {
      extra: { home: new URL('https://h5.rulvo.com/x') },
    });
    expect(screen.getAllByTestId('secretary-message')).toHaveLength(2);
  });
});
