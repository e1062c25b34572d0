import { BehaviorSubject } from 'rxjs';
import { ProfileChanged } from './ProfileChanged';
import type { UserProfileData } from './UserProfileData';

/** The common base of the profile blocs: a state and the event that replaces it. */
export abstract class ProfileBloc {
  readonly state$: BehaviorSubject<UserProfileData>;
  private closed = false;

  protected constructor(initial: UserProfileData) {
    this.state$ = new BehaviorSubject(initial);
  }

  get state(): UserProfileData {
    return this.state$.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: ProfileChanged): void {
    if (this.closed) return;
    this.state$.next(event.data);
  }

  protected emit(data: UserProfileData): void {
    this.add(new ProfileChanged(data));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.state$.complete();
  }
}
