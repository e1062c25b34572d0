/*
 * Runs a GiftController over an in-memory material store and hand-fed rxjs subjects, so a test
 * decides when the resource bundle, a gift message, a promo entry or a tool's answer arrives. The
 * setup helper builds the controller and collects the tasks it publishes; tests push messages and
 * compare those tasks, or read the controller's BehaviorSubjects directly. Effects run in an async
 * method that the controller does not await, so tests let pending work settle before they look at
 * the tasks.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { AppConfig, GiftMenuType, RenameCardInfo, SuperAnimationType } from '@/core/models';
import { MaterialStore, PromoEntryConfig, ResourceBundle, type Gift } from '@/core/storage';
import { MemoryFileCache } from '@/platform/fileCache';
import { FakeSvgaPlayerKit } from '@/platform/svga';
import type { SuperAnimationTask } from '../animation/SuperAnimationTask';
import { BackpackItemActions } from './BackpackItemActions';
import { GiftController, type GiftEffectMessage, type GiftRoomVisit } from './GiftController';
import { defaultGiftCountOptions } from './giftPanelRecords';
import { testGift } from '@/test/giftFixtures';

const gift = (id: number, ani: string | null, aniType: number, tabId = 1) => ({
  id,
  name: `礼物${id}`,
  pic: `/p/${id}.png`,
  type: 2,
  tabId,
  cost: 10,
  costType: 0,
  ani,
  aniType,
});

/**
 * Gifts 1, 2 and 6 lead to svga, vap and gif tasks, 3 and 4 have kinds the player refuses, and 5
 * has no animation. The bag is the third menu entry, so the ordering has something to move.
 */
const bundle = ResourceBundle.fromJson({
  gifts: [
    gift(1, 'http://cdn/a.svga', 7),
    gift(2, 'http://cdn/b.mp4', 9),
    gift(3, 'http://cdn/c.zip', 3),
    gift(4, 'http://cdn/d.png', 5),
    gift(5, null, 0),
    gift(6, 'http://cdn/f.gif', 2),
  ],
  giftMenu: { '1': '普通', '2': '高级', '5': '背包', '7': '免费' },
});

/**
 * With null the fetch hangs until `deliver` is called, which plays a late bundle. With a bundle
 * the fetch resolves at once and `deliver` has no effect.
 */
function materials(loaded: ResourceBundle | null) {
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let deliver!: (b: ResourceBundle) => void;
  const pending = new Promise<ResourceBundle>((resolve) => (deliver = resolve));
  const store = new MaterialStore({
    account: { isLoggedIn: true, addListener: () => undefined, removeListener: () => undefined },
    fetchResources: () => (loaded ? Promise.resolve(loaded) : pending),
    fileCache: new MemoryFileCache(),
    svga: new FakeSvgaPlayerKit(),
  });
  return { store, deliver };
}

async function setUp(
  options: {
    loaded?: boolean;
    options?: unknown;
    promo?: PromoEntryConfig | null;
    useTool?: GiftRoomVisit['useTool'];
  } = {},
): Promise<{
  controller: GiftController;
  messages: Subject<GiftEffectMessage[]>;
  tasks: SuperAnimationTask[];
  promo: BehaviorSubject<PromoEntryConfig | null>;
  deliver: (b: ResourceBundle) => void;
}> {
  const { store, deliver } = materials(options.loaded === false ? null : bundle);
  // Lets the store take in the already resolved fetch before the controller asks for it; several
  // tests read menus and gifts right after the setup, without a flush.
  await Promise.resolve();
  await Promise.resolve();
  const messages = new Subject<GiftEffectMessage[]>();
  const promo = new BehaviorSubject<PromoEntryConfig | null>(options.promo ?? null);
  const controller = new GiftController({
    appConfig: {
      config: new BehaviorSubject<AppConfig | null>(new AppConfig({ giftSendingOptions: options.options })),
    },
    materials: store,
    mine: { info: { name: 'me' } },
    wallet: { promoEntry: promo },
    backpack: new BackpackItemActions(),
    visit: { hub: { giftMessages: messages }, useTool: options.useTool },
  });
  const tasks: SuperAnimationTask[] = [];
  // The task stream is a plain Subject without replay, so this must subscribe before a test sends
  // its first message.
  controller.animationTasks.subscribe((t) => tasks.push(t));
  return { controller, messages, tasks, promo, deliver };
}

/**
 * The sender's name alone decides whether a gift counts as own: it is compared with
 * `mine.info.name`, here 'me'.
 */
const message = (giftId: number, sender: string, count = 1): GiftEffectMessage => ({
  giftId,
  count,
  sender: { name: sender },
});
/**
 * A real zero-delay timer fires after the queued promise callbacks have run. Under fake timers it
 * would wait until the clock is advanced, so the timeout test advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const promoEntry = new PromoEntryConfig('http://web/first.html', 'http://p/index.png', 'http://p/room.png');

describe('GiftController', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
    ['not a list', 'x'],
  ])('offers exactly the six default count options when giftSendingOptions is %s', async (_n, value) => {
    const { controller } = await setUp({ options: value });
    expect(controller.countOptions).toEqual(defaultGiftCountOptions);
    // The numbers are spelled out too, because the comparison with the shared constant would still
    // pass if that constant changed.
    expect(controller.countOptions.map((o) => o.count)).toEqual([1, 2, 10, 99, 520, 1314]);
    controller.dispose();
  });

  it('takes the configured count options alone', async () => {
    // A configured list replaces the defaults and is not merged with them.
    const { controller } = await setUp({ options: [{ num: 66, desc: '六六大顺' }] });
    expect(controller.countOptions).toEqual([{ count: 66, label: '六六大顺' }]);
    controller.dispose();
  });

  it('moves the bag tab first and defaults to the first other tab, also when the bundle comes later', async () => {
    for (const loaded of [true, false]) {
      const { controller, deliver } = await setUp({ loaded });
      if (!loaded) {
        expect(controller.menus.value).toEqual([]);
        expect(controller.defaultMenuIndex).toBe(0);
        deliver(bundle);
        await flush();
      }
      expect(controller.menus.value.map((m) => m.type)).toEqual([
        GiftMenuType.bag,
        GiftMenuType.normal,
        GiftMenuType.high,
        GiftMenuType.free,
      ]);
      // The bag moves from index 2 to 0, so the first tab that is not the bag sits at index 1.
      expect(controller.defaultMenuIndex).toBe(1);
      expect(controller.gifts.value).toHaveLength(6);
      controller.dispose();
    }
  });

  it('makes a high task with a 60 s timeout for one own gift and a normal 5 s one for others', async () => {
    const { controller, messages, tasks } = await setUp();
    // Both messages come in one batch. A count of 3 stays inside a single task and does not become
    // three tasks.
    messages.next([message(1, 'me', 3), message(2, 'other', 2)]);
    await flush();
    expect(tasks.map((t) => [t.priority, t.timeout, t.minShow, t.count, t.type])).toEqual([
      [750, 60_000, 3000, 3, SuperAnimationType.svga],
      [500, 5_000, 3000, 2, SuperAnimationType.vap],
    ]);
    controller.dispose();
  });

  it('logs unknown and unsupported gifts, makes nothing for a gift without animation, and goes on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, messages, tasks } = await setUp();
    // One batch covers each outcome in turn: 99 is not in the bundle, 3 and 4 are refused, 5 ends
    // silently, and 6 comes last to prove that earlier failures do not stop the rest.
    messages.next([message(99, 'a'), message(3, 'a'), message(4, 'a'), message(5, 'a'), message(6, 'a')]);
    await flush();
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      '未能获取礼物(99)信息',
      '暂不支持礼物(3)特效',
      '暂不支持礼物(4)特效',
    ]);
    expect(tasks.map((t) => t.type)).toEqual([SuperAnimationType.gif]);
    debug.mockRestore();
    controller.dispose();
  });

  it('waits at most 5 s for the bundle before an effect fails', async () => {
    // Must come before the setup and the first message, so that the 5 s wait runs on the fake
    // clock.
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, messages, tasks, deliver } = await setUp({ loaded: false });
    messages.next([message(1, 'me')]);
    // One millisecond past the 5000 ms limit.
    await vi.advanceTimersByTimeAsync(5_001);
    expect(debug).toHaveBeenCalledWith('资源加载超时');
    // Every message starts its own wait. This one is 1 s old when the bundle arrives and succeeds,
    // while the first has already failed and stays without a task, hence exactly one.
    messages.next([message(1, 'me')]);
    await vi.advanceTimersByTimeAsync(1_000);
    deliver(bundle);
    await vi.advanceTimersByTimeAsync(0);
    expect(tasks).toHaveLength(1);
    debug.mockRestore();
    controller.dispose();
    vi.useRealTimers();
  });

  it('follows the promo entry: shown while nothing is selected, gone with the entry', async () => {
    const { controller, promo } = await setUp({ promo: promoEntry });
    expect(controller.notice.value).toEqual({
      kind: 'promo',
      url: promoEntry.url,
      roomIcon: promoEntry.roomIcon,
    });
    // Losing the entry clears the notice only because it is of kind 'promo'; other notices would
    // stay.
    promo.next(null);
    expect(controller.notice.value).toBeNull();

    const selected = controller.gifts.value[0] as Gift;
    // The subjects are set by hand to get a selection with a foreign notice, which a new promo
    // entry must not overwrite.
    controller.selectedItem.next(selected);
    controller.notice.next({ kind: 'noble', nobleLevel: 3 });
    promo.next(promoEntry);
    expect(controller.notice.value).toEqual({ kind: 'noble', nobleLevel: 3 });

    // 2 differs from the default index 1, so a reset to the default tab would be noticed.
    controller.currentMenuIndex = 2;
    controller.clearSelection();
    expect(controller.selectedItem.value).toBeNull();
    expect(controller.notice.value?.kind).toBe('promo');
    expect(controller.currentMenuIndex).toBe(2);
    controller.dispose();
  });

  it('stops after dispose: no tasks, closed values, the second dispose does nothing', async () => {
    const { controller, messages, tasks, promo } = await setUp();
    let closed = false;
    controller.animationTasks.subscribe({ complete: () => (closed = true) });
    controller.dispose();
    controller.dispose();
    messages.next([message(1, 'me')]);
    promo.next(promoEntry);
    await flush();
    expect(tasks).toEqual([]);
    expect(closed).toBe(true);
    // Accepts either flag as the sign of a completed subject.
    expect(controller.menus.closed || controller.menus.isStopped).toBe(true);
  });

  it('uses a tool once at a time, counts it down after success and drops it at 0', async () => {
    // Holds the settling function of the latest `useTool` call, so each call has to be answered
    // before the next one replaces it.
    let answer!: (ok: boolean) => void;
    const useTool = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('道具数量不足')))),
        ),
    );
    const { controller } = await setUp({ useTool, promo: promoEntry });
    const ticket = RenameCardInfo.fromJson({
      toolId: 5,
      toolName: '观影券',
      iconUrl: '',
      type: 5,
      number: 2,
      transfer: false,
    });
    controller.backpack.items.next([ticket]);
    controller.selectBackpackItem(ticket);
    expect(controller.notice.value).toEqual({ kind: 'backpackItem', item: ticket });

    const failed = controller.useBackpackItem(ticket, 1);
    // The tool id is marked as busy synchronously, before the first await, so this call returns
    // without reaching the service.
    void controller.useBackpackItem(ticket, 1);
    expect(useTool).toHaveBeenCalledTimes(1);
    // A refusal leaves count and selection alone but releases the tool id, otherwise the next use
    // would be dropped silently.
    answer(false);
    await expect(failed).rejects.toThrow('道具数量不足');
    expect(controller.backpack.items.value).toEqual([ticket]);
    expect(controller.selectedItem.value).toBe(ticket);

    const used = controller.useBackpackItem(ticket, 1);
    answer(true);
    await used;
    // 2 - 1 = 1. The item is replaced by a new object, and the selection follows because the used
    // item was the very object selected.
    const left = controller.backpack.items.value![0]!;
    expect(left.number).toBe(1);
    expect(controller.selectedItem.value).toBe(left);

    // Has to pass `left`, not `ticket`: the new count comes from the item given, and the selection
    // is compared by identity. Here 1 - 1 = 0, which clears the selection and brings the promo
    // notice back.
    const last = controller.useBackpackItem(left, 1);
    answer(true);
    await last;
    expect(controller.backpack.items.value).toEqual([]);
    expect(controller.selectedItem.value).toBeNull();
    expect(controller.notice.value?.kind).toBe('promo');
    controller.dispose();
  });

  it('selects a noble gift with its rank notice and a plain gift with none', async () => {
    const { controller } = await setUp();
    const gift = controller.gifts.value[0] as Gift;
    // Gift 90 is not in the bundle; selecting takes the object as given and looks nothing up.
    controller.selectGift(testGift(90, { nobleLevel: 5 }));
    expect(controller.notice.value).toEqual({ kind: 'noble', nobleLevel: 5 });
    controller.selectGift(gift);
    expect(controller.selectedItem.value).toBe(gift);
    expect(controller.notice.value).toBeNull();
    controller.dispose();
  });
});
