import { createContext, useContext, type ReactNode } from 'react';
import type { DependencyScope } from '@/core/scope';
import { MineStore, UserInfoStore } from '@/core/storage';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { AppScope } from '@/ui_kit/scope';
import type { ProfileBloc } from './ProfileBloc';
import { profileSourcesOf, ProfileSourcesContext, type ProfileSources } from './ProfileSources';

class LazyBloc {
  private bloc: ProfileBloc | null = null;

  constructor(private readonly create: () => ProfileBloc) {}

  get(): ProfileBloc {
    this.bloc ??= this.create();
    return this.bloc;
  }

  dispose(): void {
    this.bloc?.close();
    this.bloc = null;
  }
}

function appSources(scope: DependencyScope | null): ProfileSources {
  if (scope === null) throw new Error('个人主页不在应用根视图之内');
  return profileSourcesOf(scope.get(UserInfoStore), scope.get(MineStore));
}

const ProfileBlocContext = createContext<LazyBloc | null>(null);

export interface ProfileBlocScopeProps {
  create: (sources: ProfileSources) => ProfileBloc;
  children: ReactNode;
}

/** Provides a page's profile bloc: made when the page first reads it, closed with the page. */
export function ProfileBlocScope({ create, children }: ProfileBlocScopeProps) {
  const given = useContext(ProfileSourcesContext);
  const scope = useContext(AppScope);
  // Closed only when the page is really gone: its views keep the bloc through a development remount.
  const lazy = useDisposable(() => new LazyBloc(() => create(given ?? appSources(scope))));
  return <ProfileBlocContext.Provider value={lazy}>{children}</ProfileBlocContext.Provider>;
}

export function useProfileBloc(): ProfileBloc {
  const lazy = useContext(ProfileBlocContext);
  if (lazy === null) throw new Error('useProfileBloc 需要在 ProfileBlocScope 内使用');
  return lazy.get();
}
