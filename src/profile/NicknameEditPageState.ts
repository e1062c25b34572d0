import { BehaviorSubject } from 'rxjs';
import { validateNickname, type RenameCardInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import type { AppConfigStore, MineStore, WalletStore } from '@/core/storage';
import { usePackageTool } from '@/room_extras';
import { AppPageState, showAppToast } from '@/ui_kit';

/** The service's answer while the free change is cooling down. */
export const nicknameCoolingCode = 19419;

export interface NicknameEditDeps {
  appConfig: AppConfigStore;
  mine: MineStore;
  wallet: WalletStore;
  /** The signed-in user's name, the receiver of the own rename card. */
  userName: () => string | null;
  /** Asks the card question; true when confirmed. */
  confirm: (text: string) => Promise<boolean>;
  close: () => void;
  useTool?: typeof usePackageTool;
}

/** The nickname page: the free change, and the rename card once the service says it is cooling down. */
export class NicknameEditPageState extends AppPageState {
  readonly saveEnabled = new BehaviorSubject(false);
  readonly coolingMessage = new BehaviorSubject<string | null>(null);
  text: string;

  constructor(private readonly deps: NicknameEditDeps) {
    super();
    this.text = deps.mine.info?.nickname ?? '';
  }

  protected override setUp(): void {
    void this.deps.wallet.loadRenameCard();
  }

  onTextChanged(text: string): void {
    this.text = text;
    let valid = true;
    try {
      validateNickname(text);
    } catch {
      valid = false;
    }
    this.saveEnabled.next(valid && text !== (this.deps.mine.info?.nickname ?? ''));
  }

  async save(text: string): Promise<void> {
    if (this.coolingMessage.value !== null) {
      await this.useRenameCard(text);
      return;
    }
    this.showLoading();
    try {
      await this.deps.mine.changeNickname(text);
      this.deps.close();
    } catch (e) {
      if (e instanceof ApiError && e.code === nicknameCoolingCode) {
        this.coolingMessage.next(e.message);
        void this.useRenameCard(text);
      } else {
        showAppToast(this, e instanceof Error ? e.message : String(e));
      }
    } finally {
      this.hideLoading();
    }
  }

  async useRenameCard(text: string): Promise<void> {
    const card: RenameCardInfo | null = this.deps.wallet.renameCard.value;
    if (card === null || card.number <= 0) return;
    const name = this.deps.userName();
    if (name === null) return;
    if (!(await this.deps.confirm('免费昵称修改正在冷却中\n是否使用改名卡？'))) return;
    this.showLoading();
    try {
      await (this.deps.useTool ?? usePackageTool)({
        toolId: card.toolId,
        count: 1,
        receiverName: name,
        nickname: text,
        pkId: null,
        vid: '',
      });
      this.deps.mine.updateNickname(text);
      this.deps.close();
    } catch (e) {
      showAppToast(this, e instanceof Error ? e.message : String(e));
    } finally {
      this.hideLoading();
    }
  }

  /** Back from the mall, the card count is read again. */
  reloadRenameCard(): void {
    void this.deps.wallet.loadRenameCard();
  }

  override dispose(): void {
    super.dispose();
    this.saveEnabled.complete();
    this.coolingMessage.complete();
  }
}
