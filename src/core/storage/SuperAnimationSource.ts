import { SuperAnimationFileFormat } from '@/core/models/SuperAnimationFileFormat';

export interface SuperAnimationSourceFields {
  url: string;
  format: SuperAnimationFileFormat;
}

/** The format an animation URL names by its ending; the query does not count. */
export function superAnimationFormatOf(url: string): SuperAnimationFileFormat {
  const path = url.split('?', 1)[0] ?? '';
  if (path.endsWith('.zip')) return SuperAnimationFileFormat.zip;
  if (path.endsWith('.svga')) return SuperAnimationFileFormat.svga;
  if (path.endsWith('mp4')) return SuperAnimationFileFormat.vap;
  return SuperAnimationFileFormat.undefined;
}

/** A reference to an animation file. */
export class SuperAnimationSource {
  readonly url: string;
  readonly format: SuperAnimationFileFormat;

  constructor(f: SuperAnimationSourceFields) {
    this.url = f.url;
    this.format = f.format;
    Object.freeze(this);
  }

  /** No source for an absent or empty text. */
  static fromUrl(url: string | null | undefined): SuperAnimationSource | null {
    if (!url) return null;
    return new SuperAnimationSource({ url, format: superAnimationFormatOf(url) });
  }

  /** A source again after a structured clone, which keeps only the fields. */
  static revive(f: SuperAnimationSourceFields | null | undefined): SuperAnimationSource | null {
    if (!f) return null;
    return f instanceof SuperAnimationSource ? f : new SuperAnimationSource(f);
  }
}
