import type { UserInfo } from '@/core/models';
import { LoginSession, type MineAccountSource } from '@/core/storage';
import { FakeAccountSession } from './FakeAccountSession';

/** The account store as the mine store uses it: a named session, and the saved-account updates it asks for. */
export class FakeMineAccount extends FakeAccountSession implements MineAccountSource {
  session: LoginSession | null = null;
  /** Names whose saved-account profile the store asked to update. */
  readonly profileUpdates: string[] = [];

  signInAs(name: string): void {
    this.session = new LoginSession(name, `tok-${name}`);
    this.signIn();
  }

  override signOut(): void {
    this.session = null;
    super.signOut();
  }

  updateLoginRecordProfile(user: Pick<UserInfo, 'name'>): Promise<void> {
    this.profileUpdates.push(user.name);
    return Promise.resolve();
  }
}
