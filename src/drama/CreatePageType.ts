/** The mode of the collection form; travels as its integer value. */
export enum CreatePageType {
  create = 0,
  edit = 1,
}

export function createPageTypeTitle(type: CreatePageType): string {
  return type === CreatePageType.edit ? '编辑合集' : '创建合集';
}
