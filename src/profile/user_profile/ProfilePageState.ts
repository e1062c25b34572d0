/*
 * Carries out two actions of the profile page, entering a live room and copying a name, and shows
 * their failures as toasts. The knocker and the room opener come in through the constructor; the
 * opener defaults to navigating to the live watch page.
 */
import type { KnockResult } from '@/core/models';
import { navigateTo, Pages } from '@/navigation';
import { systemClipboard } from '@/platform/clipboard';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';

/**
 * The answer may come at once or through a promise; knockLive awaits either.
 */
export interface LiveKnocker {
  knockLiveVid(name: string): KnockResult | Promise<KnockResult>;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function enterLive(vid: string): Promise<unknown> {
  return navigateTo(Pages.liveWatch, { extra: { vid, entrance: 0 } });
}

/** The profile page's own actions: entering the owner's live room and copying the account name. */
export class ProfilePageState extends AppPageState {
  constructor(
    private readonly lives: LiveKnocker,
    private readonly openLive: (vid: string) => Promise<unknown> = enterLive,
  ) {
    super();
  }

  /** A page left while the knock runs pushes nothing. */
  async knockLive(name: string): Promise<void> {
    this.showLoading();
    try {
      const { vid } = await this.lives.knockLiveVid(name);
      // Thrown inside the try so that a live that has ended takes the same toast path as a failed
      // knock.
      if (vid === null || vid === '') throw new Error('直播已结束');
      // Not awaited, so the loading overlay goes away without waiting for the opener's promise.
      if (this.mounted) void this.openLive(vid);
    } catch (e) {
      showAppToast(this, errorText(e));
    } finally {
      this.hideLoading();
    }
  }

  async copyName(name: string): Promise<void> {
    try {
      await systemClipboard.get().writeText(name);
      // Reached only after the clipboard write has succeeded.
      showAppToast(this, '已复制');
    } catch (e) {
      showAppToast(this, errorText(e));
    }
  }
}
