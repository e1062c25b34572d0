import { scopeEntry, type ScopeEntry } from '@/core/scope';
import { BackpackItemActions } from './BackpackItemActions';
import { GiftController, type GiftControllerDeps } from './GiftController';

/** What a room's gift objects are built from. */
export type GiftProviderSources = Omit<GiftControllerDeps, 'backpack'>;

/**
 * The backpack and the gift controller derived from it, as a live room and a call room both provide
 * them: made on first read, disposed by the scope that holds them.
 */
export function giftProviderEntries(s: GiftProviderSources): [ScopeEntry, ScopeEntry] {
  return [
    scopeEntry({
      type: BackpackItemActions,
      eager: false,
      create: () => new BackpackItemActions(),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: GiftController,
      eager: false,
      create: (scope) => new GiftController({ ...s, backpack: scope.read(BackpackItemActions) }),
      dispose: (c) => c.dispose(),
    }),
  ];
}
