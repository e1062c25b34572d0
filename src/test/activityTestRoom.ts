import { Subject } from 'rxjs';
import { DependencyScope, scopeEntry, type StoreType } from '@/core/scope';
import { AppConfigStore, MaterialStore } from '@/core/storage';
import { RoomActivityController } from '@/room_extras/activities/RoomActivityController';
import { WishListController } from '@/room_extras/activities/WishListController';
import { JoinRoomResult, UserInfo } from '@/core/models';
import type { JsonMap } from '@/core/net';
import type { ActivityRoomVisit, ActivitySignal } from '@/room_extras/activities/activityRecords';

export interface TestVisit extends ActivityRoomVisit {
  readonly signals: Subject<readonly ActivitySignal[]>;
}

export function joinResultWith(extra: JsonMap = {}): JoinRoomResult {
  return JoinRoomResult.fromJson({ name: 'host', vid: 'v1', hcsIp: '', hcsPort: '', ...extra });
}

/** A visit whose answers are given (or never arrive) and whose signals the test sends. */
export function testVisit(
  answers: {
    join?: Promise<JoinRoomResult>;
    extra?: Promise<{ wishList: JsonMap[] | null }>;
    soloData?: { soloId: number; price: number } | null;
    host?: UserInfo;
  } = {},
): TestVisit {
  const signals = new Subject<readonly ActivitySignal[]>();
  const never = new Promise<never>(() => undefined);
  return {
    vid: 'v1',
    host: { value: answers.host ?? new UserInfo({ name: 'host', nickname: '主播' }) },
    hub: { signalMessages: signals },
    signals,
    joinFuture: answers.join ?? never,
    joinExtraFuture: answers.extra ?? never,
    roomInfoFuture: Promise.resolve({ soloData: answers.soloData ?? null }),
  };
}

/** The app and room scopes an activity view reads its stores and controllers from. */
export function activityScopes(
  room: { activity?: object; wish?: object },
  app: { materials?: object; appConfig?: object } = {},
): { app: DependencyScope; room: DependencyScope } {
  const entry = (type: StoreType<unknown>, value: object | undefined) =>
    value === undefined ? [] : [scopeEntry({ type, eager: false, create: () => value })];
  return {
    app: new DependencyScope([
      ...entry(MaterialStore, app.materials ?? { withAppResources: () => null, bundle: { value: null } }),
      ...entry(AppConfigStore, app.appConfig ?? { config: { value: null } }),
    ]),
    room: new DependencyScope([
      ...entry(RoomActivityController, room.activity),
      ...entry(WishListController, room.wish),
    ]),
  };
}
