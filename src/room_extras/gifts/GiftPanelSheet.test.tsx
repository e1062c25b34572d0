/*
 * Renders the gift sheet and the rename dialog around a real GiftController and checks the calls,
 * toasts and scroll offsets that come out. `setUp` builds the controller on small in-memory stores
 * and hands back the spies, so a test drives the DOM or the controller and then reads both. The
 * `gifts` array is shared between tests, and the one that lengthens it has to restore it.
 * Scrolling tests give their elements a size first, since jsdom does no layout, and then wait for
 * the motion to arrive. Tests of timed exits run on fake timers.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppConfig, GiftMenuType as M, GiftType, RenameCardInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import {
  GiftMenu,
  PromoEntryConfig,
  type AppConfigStore,
  type Gift,
  type MineStore,
  type WalletStore,
} from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { stubCarouselBrowserApis } from '@/test/emblaStubs';
import { testGift } from '@/test/giftFixtures';
import { BackpackItemActions } from './BackpackItemActions';
import { GiftController } from './GiftController';
import { GiftPanelSheet } from './GiftPanelSheet';
import { RenameCardDialog } from './RenameCardDialog';

// Toasts become a bare spy, so tests read the view and text passed to it and no toast reaches the
// DOM.
vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

/**
 * Five menus go in with the bag third. The tab test expects three with the bag first, so pk and
 * graffito have to be filtered out and the bag moved on the way to the tabs.
 */
const menus = [M.normal, M.pk, M.bag, M.graffito, M.high].map(
  (type) => new GiftMenu({ type, title: `菜单${type}` }),
);
const rose = testGift(2, { cost: 100, name: '玫瑰' });
/**
 * Gift 4 sits in the pk menu, which gets no tab, so opening the panel for it ends in a toast.
 * `setUp` passes this same array on by reference, so a change to it reaches controllers built
 * later.
 */
const gifts: Gift[] = [
  testGift(1),
  rose,
  testGift(3, { menu: M.high }),
  testGift(4, { menu: M.pk, name: '加成' }),
];
const promo = new PromoEntryConfig('https://h5.example/promo', '', 'https://cdn.example/promo.png');

/**
 * The default backpack loader returns a promise that never settles, so the bag page gets no items
 * unless a test passes its own loader. The other defaults are a send and a tool use that succeed
 * at once, and a promo entry that is present.
 */
function setUp(
  send: (gift: Gift, count: number) => Promise<void> = () => Promise.resolve(),
  useTool = vi.fn(() => Promise.resolve()),
  withPromo = true,
  backpack = new BackpackItemActions(() => new Promise(() => undefined)),
) {
  const sendGift = vi.fn(send);
  const controller = new GiftController({
    appConfig: { config: new BehaviorSubject<AppConfig | null>(new AppConfig({})) },
    materials: {
      // The reader is called synchronously, so the menus and gifts can be handed over while the
      // controller is being built, without awaiting `resourcesFuture`.
      withAppResources: (read: (b: never) => unknown) => read({ giftMenu: menus, gifts } as never),
      resourcesFuture: Promise.resolve(),
    } as never,
    mine: { info: { name: 'me' } },
    wallet: { promoEntry: new BehaviorSubject<PromoEntryConfig | null>(withPromo ? promo : null) },
    backpack,
    visit: { hub: { giftMessages: new Subject() }, sendGift, useTool },
  });
  // This wallet goes to the sheet for its balance button. The controller has a separate one above
  // that carries just the promo entry, so changing one does not affect the other.
  const wallet = {
    balance$: new BehaviorSubject({ ecoin: 50, barley: 20 }),
    refreshIfStale: vi.fn(() => Promise.resolve()),
  };
  const mine = { info$: new BehaviorSubject({ name: 'me' }), updateNickname: vi.fn() };
  const props = {
    controller,
    wallet: wallet as unknown as WalletStore,
    appConfig: { config: new BehaviorSubject(new AppConfig({})) } as unknown as AppConfigStore,
    mine: mine as unknown as MineStore,
    view: { mounted: true } as never,
    source: RecorderSource.mainEntry,
    onClose: vi.fn(),
    onRecharge: vi.fn(),
    onOpenLink: vi.fn(),
    onShowDialog: vi.fn(),
  };
  return { controller, props, sendGift, mine, useTool };
}

beforeEach(stubCarouselBrowserApis);
// Clears the recorded calls but keeps the spy, so a toast from one test cannot satisfy an
// assertion in the next.
afterEach(() => vi.mocked(showAppToast).mockClear());

/**
 * Matches the whole text, so a chip is found by its bare count only while it shows no label: once
 * chosen, 520 reads "520 我爱你" and `chip('520')` finds nothing. The `button` part of the selector
 * keeps the surrounding strip, whose class also contains "chip", out of the result.
 */
const chip = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button[class*="chip"]')].find(
    (b) => b.textContent === text,
  )!;

describe('GiftPanelSheet', () => {
  it('shows the visible menus with the bag first and keeps the last tab for the next opening', () => {
    const { props, controller } = setUp();
    const { unmount } = render(<GiftPanelSheet {...props} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['菜单5', '菜单1', '菜单2']);
    fireEvent.click(screen.getByText('菜单2'));
    unmount();
    expect(controller.currentMenuIndex).toBe(2);
    // The new sheet has no state from the old one; its starting tab is read from the controller,
    // which both share.
    render(<GiftPanelSheet {...props} />);
    expect(screen.getByText('菜单2').getAttribute('aria-selected')).toBe('true');
  });

  it('closing drops the selection and stops following the menus; the menu it was on stays', () => {
    const { props, controller } = setUp();
    const { unmount } = render(<GiftPanelSheet {...props} initialGiftId={2} />);
    const menu = controller.currentMenuIndex;
    expect(controller.selectedItem.value).toBe(rose);
    expect(controller.menus.observed).toBe(true);
    unmount();
    expect(controller.selectedItem.value).toBeNull();
    expect(controller.currentMenuIndex).toBe(menu);
    // No observer left means that both the sheet's own reading of the menus and the subscription
    // that looks for the initial gift have ended.
    expect(controller.menus.observed).toBe(false);
    render(<GiftPanelSheet {...props} />);
    expect(controller.selectedItem.value).toBeNull();
  });

  it('keeps the gift it opened for through the development remount', () => {
    const { props, controller } = setUp();
    // StrictMode runs the effects, cleans them up and runs them again. The cleanup clears the
    // selection, so the rose is still selected at the end only because the second run is allowed
    // to select it again.
    render(
      <StrictMode>
        <GiftPanelSheet {...props} initialGiftId={2} />
      </StrictMode>,
    );
    expect(controller.selectedItem.value).toBe(rose);
    expect(screen.getByTestId('selected-gift-card').textContent).toContain('玫瑰');
  });

  // Gift 99 is in no menu, while gift 4 exists but belongs to the hidden pk menu, and each case
  // has its own text.
  it.each([
    [99, '当前版本暂不支持显示该礼物'],
    [4, 'PK时可以打开PK礼物使用加成'],
  ])('opening with gift %i shows %s and selects nothing', (id, toast) => {
    const { props, controller } = setUp();
    render(<GiftPanelSheet {...props} initialGiftId={id} />);
    expect(showAppToast).toHaveBeenCalledWith(props.view, toast);
    expect(controller.selectedItem.value).toBeNull();
  });

  it('sending 10 of a gift costing 100 answered 16002 opens recharge with 1000 and then shows the message', async () => {
    const { props, sendGift } = setUp(() => Promise.reject(new ApiError(16002, '余额不足，请先充值')));
    render(<GiftPanelSheet {...props} initialGiftId={2} />);
    expect(screen.getByTestId('selected-gift-card').textContent).toContain('玫瑰');
    fireEvent.click(chip('10'));
    // The awaited tick inside `act` lets the rejected send reach the sheet's catch block before
    // the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByText('赠送'));
      await Promise.resolve();
    });
    // The sheet passes gift, count and source; the `combo` option is added by the controller on
    // the way to the visit.
    expect(sendGift).toHaveBeenCalledWith(rose, 10, RecorderSource.mainEntry, { combo: true });
    // The amount is the full price of the order, 100 × 10 = 1000, and the balance of 50 is not
    // taken off.
    expect(props.onRecharge).toHaveBeenCalledWith(1000);
    expect(showAppToast).toHaveBeenLastCalledWith(props.view, '余额不足，请先充值');
  });

  it('tapping the selected cell sends one; a tab change clears the selection and the promo comes back', async () => {
    const { props, sendGift, controller } = setUp();
    render(<GiftPanelSheet {...props} />);
    fireEvent.click(screen.getByText('菜单1'));
    fireEvent.click(screen.getByTestId('gift-cell-2'));
    // Selecting an ordinary gift hides the promo notice. It returns below once the tab change has
    // cleared the selection.
    expect(controller.notice.value).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('gift-cell-2'));
      await Promise.resolve();
    });
    expect(sendGift).toHaveBeenCalledWith(rose, 1, RecorderSource.mainEntry, { combo: true });
    fireEvent.click(screen.getByText('菜单2'));
    expect(controller.selectedItem.value).toBeNull();
    expect(controller.notice.value?.kind).toBe('promo');
  });

  // Chooses 520, then puts a backpack item in the gift's place. That replaces the chips with the
  // use button and resets the chosen index, so the rose selected afterwards starts at 1 again.
  it('count chips show their label when chosen and go back to the first on an item or none', () => {
    const { props, controller } = setUp();
    render(<GiftPanelSheet {...props} initialGiftId={2} />);
    fireEvent.click(chip('520'));
    expect(screen.getByText('520 我爱你')).toBeTruthy();
    act(() =>
      controller.selectBackpackItem(
        RenameCardInfo.fromJson({
          toolId: 1,
          toolName: '券',
          iconUrl: '',
          type: 5,
          number: 1,
          transfer: false,
        }),
      ),
    );
    expect(screen.getByText('使用')).toBeTruthy();
    act(() => controller.selectGift(rose));
    expect(screen.queryByText('520 我爱你')).toBeNull();
    expect(chip('1').className).toMatch(/chipOn/);
  });
});

describe('RenameCardDialog', () => {
  const renameCard = RenameCardInfo.fromJson({
    toolId: 30001,
    toolName: '改名卡',
    iconUrl: '',
    type: 13,
    number: 1,
    transfer: false,
  });

  // The second text has eleven characters, one over the limit; the ten characters used in the next
  // test are the longest name accepted.
  it.each([
    ['', '请输入要修改的新昵称'],
    ['一二三四五六七八九十一', '昵称不能超过10个字符'],
  ])('"%s" shows %s without a request and keeps the text', async (text, toast) => {
    const { props, useTool } = setUp();
    render(
      <RenameCardDialog
        item={renameCard}
        count={1}
        controller={props.controller}
        mine={props.mine}
        view={props.view}
        close={vi.fn()}
      />,
    );
    fireEvent.change(screen.getByLabelText('新昵称'), { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await Promise.resolve();
    });
    expect(showAppToast).toHaveBeenCalledWith(props.view, toast);
    expect(useTool).not.toHaveBeenCalled();
    expect(screen.getByLabelText<HTMLInputElement>('新昵称').value).toBe(text);
  });

  it('spends the card with the nickname once, patches the user and closes', async () => {
    // Assigned when `useTool` is called, so `answer()` may run only after the first click on the
    // confirm button.
    let answer!: () => void;
    const useTool = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const { props, mine } = setUp(undefined, useTool);
    const close = vi.fn();
    render(
      <RenameCardDialog
        item={renameCard}
        count={1}
        controller={props.controller}
        mine={props.mine}
        view={props.view}
        close={close}
      />,
    );
    fireEvent.change(screen.getByLabelText('新昵称'), { target: { value: '一二三四五六七八九十' } });
    fireEvent.click(screen.getByText('确定'));
    // The first request is still open at this second click, because its promise waits for
    // `answer`. One call in total shows that the dialog ignores a confirm while it is busy.
    fireEvent.click(screen.getByText('确定'));
    expect(useTool).toHaveBeenCalledTimes(1);
    expect(useTool).toHaveBeenCalledWith(renameCard, 1, '一二三四五六七八九十');
    await act(async () => {
      answer();
      await Promise.resolve();
    });
    // The nickname is patched after the request has resolved, from the text that was sent, since
    // the answer itself carries no value.
    expect(mine.updateNickname).toHaveBeenCalledWith('一二三四五六七八九十');
    expect(showAppToast).toHaveBeenCalledWith(props.view, '修改成功');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

/** Gives a jsdom element the box of a laid-out scroll view, with a scroll offset that keeps its value. */
function layOut(element: HTMLElement, box: { width: number; height: number; content: number }) {
  // The offset lives in this closure and the setter stores any number as it is. A browser would
  // clamp it to the content, so in these tests the limits have to come from the scrolling code.
  let top = 0;
  Object.defineProperties(element, {
    clientWidth: { configurable: true, get: () => box.width },
    clientHeight: { configurable: true, get: () => box.height },
    scrollHeight: { configurable: true, get: () => box.content },
    scrollTop: {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        top = v;
      },
    },
  });
}

describe('GiftPanelSheet motion', () => {
  it('opened for a gift in the sixth row, the grid jumps so that the row is in view', async () => {
    const many = Array.from({ length: 30 }, (_, i) => testGift(100 + i));
    // Extends the shared array before `setUp` reads it. The `finally` block cuts the same 30 off
    // the end even when an assertion fails, which leaves later tests with the first four.
    gifts.push(...many);
    try {
      const { props } = setUp();
      render(<GiftPanelSheet {...props} initialGiftId={121} />);
      const grid = screen.getByTestId('gift-grid');
      // 390 wide: four columns; gift 121 is the 22nd of its menu (after gifts 1 and 2), in the sixth row
      layOut(grid, { width: 390, height: 300, content: 2000 });
      // Six rows of 147 end at 882; less the visible 300 and plus 15 that gives 597, well below
      // the furthest offset of 2000 − 300 = 1700.
      await waitFor(() => expect(grid.scrollTop).toBe(6 * 147 - 300 + 15));
    } finally {
      gifts.splice(gifts.length - many.length);
    }
  });

  it('the release of a drag that carried the selected cell along sends nothing; a tap still sends', async () => {
    const { props, sendGift } = setUp();
    render(<GiftPanelSheet {...props} initialGiftId={2} />);
    const cell = screen.getByTestId('gift-cell-2');
    // Press and click are 220 apart here, which counts as a drag. The second pair is 4 and 1 apart
    // and counts as a tap, so the limit for a tap lies between the two.
    fireEvent.pointerDown(cell, { clientX: 300, clientY: 200 });
    fireEvent.click(cell, { clientX: 80, clientY: 204 });
    expect(sendGift).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.pointerDown(cell, { clientX: 300, clientY: 200 });
      fireEvent.click(cell, { clientX: 304, clientY: 201 });
      await Promise.resolve();
    });
    expect(sendGift).toHaveBeenCalledTimes(1);
  });

  it('a chosen count chip moves the strip to its place, held inside the strip', async () => {
    const { props } = setUp();
    render(<GiftPanelSheet {...props} initialGiftId={2} />);
    const strip = chip('1').parentElement!;
    // Stands in for the scroll offset of the strip, which is 150 wide with 300 of content and can
    // therefore move by 150 at most.
    let left = 0;
    Object.defineProperties(strip, {
      clientWidth: { configurable: true, get: () => 150 },
      scrollWidth: { configurable: true, get: () => 300 },
      scrollLeft: { configurable: true, get: () => left, set: (v: number) => (left = v) },
    });
    fireEvent.click(chip('520'));
    // The 520 chip has index 4, and 4 × 32 = 128 fits. The 1314 chip comes later, so its target is
    // at least 5 × 32 = 160 and is held at 150.
    await waitFor(() => expect(left).toBe(128));
    fireEvent.click(chip('1314'));
    await waitFor(() => expect(left).toBe(150));
  });

  it('the selected gift card leaves with a slide and shows the wide audio mark', () => {
    // Faked before the render so that the timer behind the card's exit is under the test's
    // control.
    vi.useFakeTimers();
    try {
      const { props, controller } = setUp();
      const loud = testGift(2, { cost: 100, name: '玫瑰', useAudio: true });
      render(<GiftPanelSheet {...props} />);
      act(() => controller.selectGift(loud));
      const label = within(screen.getByTestId('selected-gift-card')).getByTestId('gift-corner-label');
      expect((label.firstElementChild as HTMLElement).style.width).toBe('28.5px');
      act(() => controller.clearSelection());
      expect(screen.getByTestId('selected-gift-card').className).toMatch(/cardOut/);
      act(() => {
        // The card stays for 250 ms after the selection is cleared, so 260 takes it just past its
        // removal.
        vi.advanceTimersByTime(260);
      });
      expect(screen.queryByTestId('selected-gift-card')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the detail strip shows a noble gift invitation and slides out to its 13 when nothing is left', () => {
    vi.useFakeTimers();
    try {
      // Without the promo entry there is no notice to begin with, and the strip starts at its bare
      // 13.
      const { props, controller } = setUp(undefined, undefined, false);
      render(<GiftPanelSheet {...props} />);
      const strip = screen.getByTestId('gift-detail');
      expect(strip.dataset.shown).toBe('false');
      expect(strip.style.maxHeight).toBe('13px');
      act(() => controller.selectGift(testGift(9, { nobleLevel: 5, type: GiftType.nobility })));
      expect(strip.textContent).toBe('公爵专属礼物，点击领取，尊享更多荣耀与特权。');
      // The noble notice may grow by 40 above the 13, which makes 53.
      expect(strip.style.maxHeight).toBe('53px');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('BackpackPage', () => {
  // four columns
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390));
  // The width is set on the prototype and so applies to elements in general; it has to be undone
  // for other tests to see real values.
  afterEach(() => vi.restoreAllMocks());
  const tool = (toolId: number) =>
    RenameCardInfo.fromJson({
      toolId,
      toolName: `道具${toolId}`,
      iconUrl: '',
      type: 5,
      number: 2,
      transfer: false,
    });

  // Opens the sheet on the bag with a paged loader. `pages[0]` is the next start reported by the
  // first page and `pages[1]` by a later one, with -1, the end, when it is absent. A request for
  // 30 gets 30 tools and any other count gets 5, numbered from the start: 1 to 30, then 31 to 35.
  function openBag(pages: number[]) {
    const fetch = vi.fn((start: number, count: number) =>
      Promise.resolve(
        new PagedList(
          start,
          pages[start === 0 ? 0 : 1] ?? -1,
          Array.from({ length: count === 30 ? 30 : 5 }, (_, i) => tool(start + i + 1)),
        ),
      ),
    );
    const set = setUp(undefined, undefined, true, new BackpackItemActions(fetch));
    // Index 0 is the bag. It has to be set before the render, because the sheet reads the
    // remembered menu once, when it mounts.
    set.controller.currentMenuIndex = 0;
    render(<GiftPanelSheet {...set.props} />);
    return { ...set, fetch };
  }

  it('a tapped cell scrolls into view and stays selected; a scroll by the user clears it', async () => {
    const { controller } = openBag([30]);
    const grid = await screen.findByTestId('backpack-grid');
    layOut(grid, { width: 390, height: 200, content: 1200 });
    fireEvent.click(screen.getByTestId('backpack-item-13'));
    // the scroll events of its own motion
    await new Promise((r) => setTimeout(r, 100));
    // Arrives while the grid is still moving itself to the tapped cell, so it must not be taken
    // for a scroll by the user.
    fireEvent.scroll(grid);
    expect(controller.selectedItem.value).toMatchObject({ toolId: 13 });
    // the fourth row: 460 at its bottom
    await waitFor(() => expect(grid.scrollTop).toBeCloseTo(460 - 200 + 65));
    // Gives the motion time to finish after the offset has arrived. A scroll event that came too
    // early would still count as the grid's own and leave the selection in place.
    await new Promise((r) => setTimeout(r, 50));
    fireEvent.scroll(grid);
    expect(controller.selectedItem.value).toBeNull();
  });

  it('a user scroll near the end loads the next page once; after next -1 the more cell goes', async () => {
    const { fetch } = openBag([30, -1]);
    const grid = await screen.findByTestId('backpack-grid');
    layOut(grid, { width: 390, height: 200, content: 1200 });
    await screen.findByTestId('backpack-more');
    // The furthest offset is 1200 − 200 = 1000, so 990 is ten short of the end. It is set before
    // the event because a scroll event carries no offset of its own.
    grid.scrollTop = 990;
    fireEvent.scroll(grid);
    fireEvent.scroll(grid);
    await waitFor(() => expect(screen.queryByTestId('backpack-more')).toBeNull());
    // Two scroll events lead to one further request. It starts at 30, the value reported by the
    // first page, and asks for 50 where the first request asked for 30.
    expect(fetch.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [0, 30],
      [30, 50],
    ]);
  });
});
