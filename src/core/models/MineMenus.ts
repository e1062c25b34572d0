import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';
import { listFromJson } from '@/core/net/listFromJson';
import { MineMenuItem } from './MineMenuItem';

/** The two menu groups of the mine tab; a missing list is empty. */
export class MineMenus extends JsonModel {
  constructor(
    readonly commonMenuList: readonly MineMenuItem[],
    readonly extendMenuList: readonly MineMenuItem[],
  ) {
    super();
  }

  static fromJson(this: void, json: unknown): MineMenus {
    const { source } = JsonFields.of(json, 'MineMenus');
    return new MineMenus(
      listFromJson(source.commonMenuList, MineMenuItem.fromJson, 'MineMenuItem'),
      listFromJson(source.extendMenuList, MineMenuItem.fromJson, 'MineMenuItem'),
    );
  }
}
