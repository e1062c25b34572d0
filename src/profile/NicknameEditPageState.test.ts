import { BehaviorSubject } from 'rxjs';
import { RenameCardInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import type { AppConfigStore, MineStore, WalletStore } from '@/core/storage';
import { NicknameEditPageState } from './NicknameEditPageState';

const card = (number: number) =>
  RenameCardInfo.fromJson({
    toolId: 30001,
    toolName: '改名卡',
    iconUrl: '',
    type: 13,
    number,
    transfer: false,
  });

function setUp(cards: number | null, changeNickname: (n: string) => Promise<void>) {
  const mine = {
    info: { nickname: '橘子汽水' },
    changeNickname: vi.fn(changeNickname),
    updateNickname: vi.fn(),
  };
  const wallet = {
    renameCard: new BehaviorSubject(cards === null ? null : card(cards)),
    loadRenameCard: vi.fn(() => Promise.resolve()),
  };
  const confirm = vi.fn(() => Promise.resolve(true));
  const close = vi.fn();
  const useTool = vi.fn(() => Promise.resolve({} as never));
  const state = new NicknameEditPageState({
    appConfig: {} as AppConfigStore,
    mine: mine as unknown as MineStore,
    wallet: wallet as unknown as WalletStore,
    userName: () => '10086001',
    confirm,
    close,
    useTool,
  });
  state.attach();
  return { state, mine, wallet, confirm, close, useTool };
}

const cooling = () => Promise.reject(new ApiError(19419, '免费修改昵称每30天一次，冷却中'));

describe('NicknameEditPageState', () => {
  it.each([
    ['橘子汽水', false],
    ['橘子汽水呀', true],
    ['', false],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
  ])('"%s" enables saving: %s', (text, enabled) => {
    const { state } = setUp(1, () => Promise.resolve());
    state.onTextChanged(text);
    expect(state.saveEnabled.value).toBe(enabled);
  });

  it('saves the free change and closes', async () => {
    const { state, mine, close } = setUp(1, () => Promise.resolve());
    await state.save('新名字');
    expect(mine.changeNickname).toHaveBeenCalledWith('新名字');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('on 19419 shows the message, asks for the card, spends it for the own name and keeps the nickname', async () => {
    const { state, mine, confirm, useTool, close } = setUp(2, cooling);
    await state.save('新名字');
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(state.coolingMessage.value).toBe('免费修改昵称每30天一次，冷却中');
    expect(confirm).toHaveBeenCalledWith('免费昵称修改正在冷却中\n是否使用改名卡？');
    expect(useTool).toHaveBeenCalledWith(
      expect.objectContaining({ toolId: 30001, count: 1, receiverName: '10086001', nickname: '新名字' }),
    );
    expect(mine.updateNickname).toHaveBeenCalledWith('新名字');
  });

  it('after the message a later 完成 goes straight to the card; cancelling keeps the page', async () => {
    const { state, mine, confirm, useTool, close } = setUp(1, cooling);
    confirm.mockResolvedValueOnce(false);
    await state.save('新名字');
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(close).not.toHaveBeenCalled();
    await state.save('新名字2');
    expect(mine.changeNickname).toHaveBeenCalledTimes(1);
    expect(useTool).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no card record', null],
    ['0 cards', 0],
  ])('with %s the cooling path does nothing', async (_n, cards) => {
    const { state, confirm, useTool } = setUp(cards, cooling);
    await state.save('新名字');
    await state.save('新名字');
    expect(state.coolingMessage.value).not.toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(useTool).not.toHaveBeenCalled();
  });

  it('keeps the page and changes nothing when the card use is refused', async () => {
    const { state, mine, useTool, close } = setUp(1, cooling);
    useTool.mockRejectedValueOnce(new ApiError(-100, '道具数量不足'));
    await state.save('新名字');
    await vi.waitFor(() => expect(useTool).toHaveBeenCalled());
    await Promise.resolve();
    expect(mine.updateNickname).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('reloads the card count on start and on return from the mall', () => {
    const { state, wallet } = setUp(1, () => Promise.resolve());
    expect(wallet.loadRenameCard).toHaveBeenCalledTimes(1);
    state.reloadRenameCard();
    expect(wallet.loadRenameCard).toHaveBeenCalledTimes(2);
  });
});
