export { AssetBadge } from './AssetBadge';
export { SvgaBadge } from './SvgaBadge';
export { CertTitleBadge } from './CertTitleBadge';
export { CertTitleBadgeView, type CertTitleBadgeViewProps } from './CertTitleBadgeView';
import { BadgePictures } from './BadgePictures';

export { BadgePictures };
export { BadgeElement, NetImageBadge } from '@/ui_kit/netImage';

export const {
  nobleBadge,
  vipBadge,
  fansTypeBadge,
  fansLevelIcon,
  assetLevelIcon,
  roomManagerBadge,
  guardianManagerIndex,
  guardianManagerBadge,
  guardianRoomManagerBadge,
  guardianLevelBadge,
  guardianTypeBadge,
  guardianAdvancedTypeBadge,
  officialCertificationBadge,
  genderIcon,
  levelIcon,
  defaultAvatarImage,
  stealthAvatarImage,
  nobleFramePicture,
  guardianFramePicture,
} = BadgePictures;
