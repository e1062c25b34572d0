import type { CropRect, PixelSize } from './CropRect';

/** What the editor view reports while the user frames the picture. */
export interface EditorReading {
  /** The frame in the pixels of the picture as shown. */
  crop: CropRect;
  /** The size the shown picture was decoded at. */
  shownSize: PixelSize;
}

/** The handle through which the confirm action reads the editor's latest state. */
export class EditorKey {
  private reading: EditorReading | null = null;

  get current(): EditorReading | null {
    return this.reading;
  }

  report(reading: EditorReading): void {
    this.reading = reading;
  }
}
