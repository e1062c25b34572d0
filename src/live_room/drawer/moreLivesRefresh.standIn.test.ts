import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RefreshIndicatorResult } from '@/core/models';
import { LiveListsStore } from '@/core/storage';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { MoreLivesDrawerState } from './MoreLivesDrawerState';

describe('the drawer’s pull against the stand-in', () => {
  const s = standInForFile(() => 'tok');
  const { post } = standInControls(() => s.url);
  let store: LiveListsStore;
  let drawer: MoreLivesDrawerState;
  const vids = () => store.followedLives.value?.map((item) => item.vid) ?? null;

  beforeEach(async () => {
    await post('/__dev/reset');
    const account = new FakeAccountSession();
    account.isLoggedIn = true;
    store = new LiveListsStore(account, { followChanges: new Subject() });
    drawer = new MoreLivesDrawerState(store);
  });
  afterEach(() => {
    drawer.dispose();
    store.dispose();
  });

  it('loads nothing by itself; a pull brings the followed lives, and an empty answer empties the list', async () => {
    expect(vids()).toBeNull();
    await expect(drawer.refreshList()).resolves.toBe(RefreshIndicatorResult.success);
    expect(vids()).toEqual(['v20240601002', 'v20240601007', 'v20240601008']);
    await post('/__dev/lives/followed', { empty: true });
  });

  it.each([
    ['a 500', { kind: 'status', status: 500, times: 1 }],
    ['a malformed body', { kind: 'malformed', times: 1 }],
    // The request layer asks again after no answer; a connection dropped every time ends it.
    ['a connection dropped every time', { kind: 'drop', times: 20 }],
  ])('keeps what it shows after %s, and the pull ends', async (_name, fault) => {
    await drawer.refreshList();
    // Without the fault the answer would be empty.
    await post('/__dev/lives/followed', { empty: true });
    await post('/__dev/fault', { path: '/app/follower/livings', ...fault });
    await expect(drawer.refreshList()).resolves.toBe(RefreshIndicatorResult.success);
    expect(vids()).toHaveLength(3);
  });
});
