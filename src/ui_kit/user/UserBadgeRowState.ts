import type { UserInfo } from '@/core/models';
import type { AppConfigStore, MaterialStore, MaterialOwner } from '@/core/storage';
import { SvgaController } from '@/ui_kit/animation/SvgaController';
import type { BadgeElement } from '@/ui_kit/netImage';
import { lookUpMaterialBadge } from './materialBadge';

/** The title badge now, or one still loading: it may arrive empty or fail. */
export type TitleBadge = BadgeElement | Promise<BadgeElement | null>;

const noop = (): void => undefined;

/**
 * What one badge row keeps: the title's animation and lookup, made once and kept until the row shows
 * a user with another title, and the configuration store, read the first time a badge needs it.
 */
export class UserBadgeRowState {
  private controller: SvgaController | null = null;
  private titleResult: TitleBadge | null | undefined;
  private titleId: number | null | undefined;
  private config: AppConfigStore | null | undefined;

  constructor(
    private readonly materials: MaterialStore | null,
    private readonly owner: MaterialOwner | null,
    private readonly readAppConfig: () => AppConfigStore | null,
  ) {}

  get appConfig(): AppConfigStore | null {
    if (this.config === undefined) this.config = this.readAppConfig();
    return this.config;
  }

  showUser(user: UserInfo): void {
    const titleId = user.decorationIds.titleId;
    if (this.titleId !== undefined && titleId !== this.titleId) {
      this.controller?.dispose();
      this.controller = null;
      this.titleResult = undefined;
    }
    this.titleId = titleId;
  }

  title(titleId: number): TitleBadge | null {
    if (this.titleResult !== undefined) return this.titleResult;
    const { materials, owner } = this;
    if (materials === null || owner === null) return null;
    const controller = (this.controller ??= new SvgaController(true));
    const result = lookUpMaterialBadge(
      materials,
      () => materials.titleIcon(owner, titleId, controller),
      controller,
    );
    // The row shows a failure as a gap of its own; nothing else is waiting on it.
    if (result instanceof Promise) void result.catch(noop);
    this.titleResult = result;
    return result;
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}
