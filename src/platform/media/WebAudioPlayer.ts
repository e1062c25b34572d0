/*
 * Plays one source at a time through an audio element and publishes its state. The playing, paused
 * and completed states come from the element's own events rather than from the calls, while
 * `setSource` and `stop` set idle directly. After `dispose` the calls return without touching the
 * element, and the state stream is complete.
 */
import { BehaviorSubject } from 'rxjs';
import type { AudioPlayer, AudioPlayerState } from './AudioPlayer';

/** An `<audio>` element that is never shown. */
export class WebAudioPlayer implements AudioPlayer {
  readonly state = new BehaviorSubject<AudioPlayerState>('idle');
  private readonly element = new Audio();
  private source: string | null = null;
  private disposed = false;

  constructor() {
    this.element.preload = 'auto';
    this.element.addEventListener('playing', this.onPlaying);
    this.element.addEventListener('pause', this.onPause);
    this.element.addEventListener('ended', this.onEnded);
  }

  get sourceUrl(): string | null {
    return this.source;
  }

  async setSource(url: string): Promise<void> {
    if (this.disposed) return;
    this.source = url;
    this.element.src = url;
    this.state.next('idle');
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new source that interrupts the start makes `play()` reject with AbortError,
      // which is an ordinary outcome here. Other errors, such as refused autoplay, reach the
      // caller.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.element.currentTime = 0;
    this.state.next('idle');
  }

  seekTo(seconds: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const element = this.element;
    // Before any data the position is only remembered and there is no seek to wait for.
    if (element.readyState === HTMLMediaElement.HAVE_NOTHING) {
      element.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes both listeners, so they do not pile up on the element
      // over many seeks.
      const done = () => {
        element.removeEventListener('seeked', done);
        element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener('seeked', done);
        element.removeEventListener('error', failed);
        reject(new Error('音频定位失败'));
      };
      element.addEventListener('seeked', done);
      element.addEventListener('error', failed);
      element.currentTime = seconds;
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    // With the listeners gone, the pause event caused below no longer reaches `state`.
    this.element.removeEventListener('playing', this.onPlaying);
    this.element.removeEventListener('pause', this.onPause);
    this.element.removeEventListener('ended', this.onEnded);
    this.element.pause();
    this.element.removeAttribute('src');
    // With no `src` left, `load()` resets the element and lets go of the media it held.
    this.element.load();
    this.state.complete();
  }

  private readonly onPlaying = () => this.state.next('playing');
  private readonly onPause = () => {
    // At the end of the media the element fires `pause` before `ended`, with its `ended` flag
    // already true; without this check the state would pass through paused before completed.
    if (!this.element.ended) this.state.next('paused');
  };
  private readonly onEnded = () => this.state.next('completed');
}
