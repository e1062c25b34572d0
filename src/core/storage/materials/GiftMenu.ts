import { enumByValue } from '@/core/models/enumByValue';
import { GiftMenuType } from '@/core/models/GiftMenuType';
import { hashOf } from '@/core/models/hashOf';
import { jsonTypeName } from '@/core/net/jsonTypeName';
import { toJsonMap } from '@/core/net/toJsonMap';

export interface GiftMenuFields {
  type: GiftMenuType;
  title: string;
}

/** A tab of the gift panel. */
export class GiftMenu {
  readonly type: GiftMenuType;
  readonly title: string;

  constructor(f: GiftMenuFields) {
    this.type = f.type;
    this.title = f.title;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GiftMenu && other.type === this.type && other.title === this.title;
  }

  get hashCode(): number {
    return (Math.imul(hashOf(this.type), 31) + hashOf(this.title)) | 0;
  }

  /**
   * The "giftMenu" object, in its own order: each key that reads as an integer is a menu code with its
   * title; other entries are skipped. A value that is not an object fails.
   */
  static listFromJson(value: unknown): GiftMenu[] {
    if (value === null || value === undefined) return [];
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`giftMenu 应为对象，实际为${jsonTypeName(value)}`);
    }
    const menus: GiftMenu[] = [];
    for (const [key, title] of Object.entries(toJsonMap(value))) {
      if (!/^-?\d+$/.test(key.trim()) || typeof title !== 'string') continue;
      const type = enumByValue(GiftMenuType, Number(key.trim())) ?? GiftMenuType.undefined;
      menus.push(new GiftMenu({ type, title }));
    }
    return menus;
  }
}
