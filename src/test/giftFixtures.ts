import { GiftMenuType, GiftType, WalletAssetType } from '@/core/models';
import { Gift, type GiftFields } from '@/core/storage';

/** A gift of the bundle with the fields a test cares about. */
export function testGift(id: number, over: Partial<GiftFields> = {}): Gift {
  return new Gift({
    id,
    name: `礼物${id}`,
    pic: '',
    type: GiftType.present,
    menu: GiftMenuType.normal,
    cost: 10,
    costType: WalletAssetType.ecoin,
    description: null,
    subscript: null,
    animation: null,
    nobleLevel: null,
    useAudio: null,
    tipsIcon: null,
    tipsH5: null,
    ...over,
  });
}
