import type { DecodedPicture } from '@/platform/pictureDecoder';

const kept = () => undefined;

/**
 * The first entries of the asset cache: pictures that come with the app, by asset path, so the first
 * screen draws them at once instead of after the CDN base and a download. index.html's start-up
 * screen shows the same file (from public/, under a name the page's start-up script can know), so the
 * browser has it by the time a view asks.
 */
export const shippedPictures: Readonly<Record<string, DecodedPicture>> = {
  'assets/auth/login_bg.png': {
    src: `${import.meta.env.BASE_URL}first-screen/login_bg.png`,
    width: 1125,
    height: 1034,
    release: kept,
  },
};
