import { navigateTo } from './navigation';
import { openWebLink } from './links';
import { Pages } from './Pages';

vi.mock('./navigation', async (original) => ({
  ...(await original<typeof import('./navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const context = { mounted: true, pageState: null };

beforeEach(() => vi.mocked(navigateTo).mockClear());

describe('openWebLink', () => {
  it('opens the route web with the parsed address', async () => {
    await openWebLink(context, 'https://h5.rulvo.test/promo?id=3');
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [Pages.web, { extra: { home: new URL('https://h5.rulvo.test/promo?id=3') } }],
    ]);
  });

  it.each(['', 'not a link', '/relative/path', 'javascript:alert(1)', 'rulvo://live/watch?vid=1'])(
    'refuses %j as an invalid link',
    async (link) => {
      await expect(openWebLink(context, link)).rejects.toThrow('链接无效');
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );
});
