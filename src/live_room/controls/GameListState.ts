import { BehaviorSubject } from 'rxjs';
import { requestGameList, type RoomGame } from '@/core/api';

/** The games of one game sheet: none until the first answer. */
export class GameListState {
  readonly games = new BehaviorSubject<RoomGame[] | null>(null);
  private disposed = false;

  constructor(
    readonly vid: string,
    private readonly request: (vid: string) => Promise<RoomGame[]> = requestGameList,
  ) {}

  /** Fails with the request's error; the list stays none then. */
  async load(): Promise<void> {
    const games = await this.request(this.vid);
    if (!this.disposed) this.games.next(games);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.games.complete();
  }
}
