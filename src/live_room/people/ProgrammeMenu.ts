import { BehaviorSubject } from 'rxjs';
import { fetchProgrammes, type Programme } from '@/core/api';
import type { Gift } from '@/core/storage';
import { AnalyticsEvent, trackEvent } from '@/core/telemetry';

export interface ProgrammeMenuState {
  readonly visible: boolean;
  readonly programmes: readonly Programme[] | null;
  readonly collapsed: boolean;
}

/** What the menu needs of the room's visit. */
export interface ProgrammeVisit {
  readonly host: { readonly value: { readonly name: string } };
  readonly liveEnded: Promise<void>;
  readonly isDisposed: boolean;
  /** The viewer's comment in the room. */
  sendText(text: string): Promise<void>;
}

export interface ProgrammeMenuDeps {
  visit: ProgrammeVisit;
  /** Opens the room's gift panel on the programme's gift. */
  onGift: (gift: Gift) => void;
  fetch?: (anchorName: string) => Promise<Programme[]>;
  track?: (title: string, posted: boolean) => void;
  now?: () => number;
}

const refreshMs = 60_000;
const commentWindowS = 30;

/** The request comment for a programme, naming its gift when it has one. */
export function programmeComment(title: string, gift: Pick<Gift, 'name'> | null): string {
  return gift === null ? `主播${title}吗？` : `送${gift.name}，主播${title}吗？`;
}

/**
 * The host's programme menu: loaded at once and every minute until the live ends; a tap opens the
 * programme's gift and, at most once per 30 s counted from the last tap, asks the host in the chat.
 */
export class ProgrammeMenu {
  readonly state = new BehaviorSubject<ProgrammeMenuState>({
    visible: false,
    programmes: null,
    collapsed: true,
  });
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private lastTapAt: number | null = null;
  private closed = false;
  private readonly fetch: (anchorName: string) => Promise<Programme[]>;
  private readonly track: (title: string, posted: boolean) => void;
  private readonly now: () => number;

  constructor(private readonly deps: ProgrammeMenuDeps) {
    this.fetch = deps.fetch ?? ((name) => fetchProgrammes(name));
    this.track =
      deps.track ??
      ((title, posted) => trackEvent(AnalyticsEvent.programmeClick, { title, status: posted ? 1 : 0 }));
    this.now = deps.now ?? Date.now;
    void this.load();
    this.refreshTimer = setInterval(() => void this.load(), refreshMs);
    void deps.visit.liveEnded.then(() => this.stopRefresh());
  }

  /** A failed or unreadable answer changes nothing; the next try is a minute later. */
  async load(): Promise<void> {
    if (this.closed) return;
    try {
      const programmes = await this.fetch(this.deps.visit.host.value.name);
      if (!this.closed) this.loaded(programmes);
    } catch {
      // the panel stays as it is
    }
  }

  loaded(programmes: readonly Programme[]): void {
    this.update({ visible: programmes.length > 0, programmes });
  }

  toggle(collapsed: boolean): void {
    this.update({ collapsed });
  }

  tap(programme: Programme, gift: Gift | null): void {
    if (this.closed) return;
    if (gift !== null) this.deps.onGift(gift);
    const now = this.now();
    const previous = this.lastTapAt ?? now - (commentWindowS + 1) * 1000;
    this.lastTapAt = now;
    const posted = Math.floor((now - previous) / 1000) >= commentWindowS;
    if (posted) {
      // Started without waiting; a refused comment stays silent, as the tap already did its part.
      this.deps.visit.sendText(programmeComment(programme.title, gift)).catch(() => undefined);
    }
    this.track(programme.title, posted);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopRefresh();
    this.state.complete();
  }

  /** The owning view's release. */
  dispose(): void {
    this.close();
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  private update(change: Partial<ProgrammeMenuState>): void {
    if (this.closed) return;
    this.state.next({ ...this.state.value, ...change });
  }
}
