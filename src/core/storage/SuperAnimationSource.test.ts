import { SuperAnimationFileFormat } from '@/core/models/SuperAnimationFileFormat';
import { materialOptionList } from './materials/MaterialOption';
import { SuperAnimationSource, superAnimationFormatOf } from './SuperAnimationSource';

describe('format of an animation URL', () => {
  it.each([
    ['https://cdn.test/a/rose.svga', SuperAnimationFileFormat.svga],
    ['https://cdn.test/a/rose.svga?v=3&sign=x.zip', SuperAnimationFileFormat.svga],
    ['https://cdn.test/a/car.zip', SuperAnimationFileFormat.zip],
    ['https://cdn.test/a/car.zip?name=b.svga', SuperAnimationFileFormat.zip],
    ['https://cdn.test/a/heart.mp4', SuperAnimationFileFormat.vap],
    // Only the ending counts, without a dot.
    ['https://cdn.test/a/heartmp4', SuperAnimationFileFormat.vap],
    ['https://cdn.test/a/heart.mp4?x=1?y=2', SuperAnimationFileFormat.vap],
    ['https://cdn.test/a/b.png', SuperAnimationFileFormat.undefined],
    ['https://cdn.test/a/b.SVGA', SuperAnimationFileFormat.undefined],
    ['https://cdn.test/x?file=a.svga', SuperAnimationFileFormat.undefined],
  ])('%s → %s', (url, format) => {
    expect(superAnimationFormatOf(url)).toBe(format);
    expect(SuperAnimationSource.fromUrl(url)).toEqual(new SuperAnimationSource({ url, format }));
  });

  it.each([null, undefined, ''])('gives no source for %j', (url) => {
    expect(SuperAnimationSource.fromUrl(url)).toBeNull();
  });

  it('is immutable', () => {
    const source = SuperAnimationSource.fromUrl('https://cdn.test/a.svga')!;
    expect(Object.isFrozen(source)).toBe(true);
  });
});

describe('material options', () => {
  it('asks for every kind in order', () => {
    expect(materialOptionList()).toBe(
      'CANVAS,GIFT,IMAGE,LEVEL_ANI,ST_FILTERS,UI,DESKTOP_ICON,TITLE,COMMENT_BACKGROUND,LIVE_THEME,NOBLE_SVGA,' +
        'PROGRAMMES_ICON,NEW_USER_ICON,PK_BOSS',
    );
  });
});
