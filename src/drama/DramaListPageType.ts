/** The kind of the collection list page. */
export enum DramaListPageType {
  list = 1,
}

export function dramaListPageTypeTitle(_type: DramaListPageType): string {
  return '精彩视频合集';
}
