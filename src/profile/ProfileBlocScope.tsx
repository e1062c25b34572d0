import { createContext, useContext, type ReactNode } from 'react';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import type { ProfileBloc } from './ProfileBloc';
import { ProfileSourcesContext, type ProfileSources } from './ProfileSources';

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

const ProfileBlocContext = createContext<LazyBloc | null>(null);

export interface ProfileBlocScopeProps {
  create: (sources: ProfileSources) => ProfileBloc;
  children: ReactNode;
}

/** Provides a page's profile bloc: made when the page first reads it, closed with the page. */
export function ProfileBlocScope({ create, children }: ProfileBlocScopeProps) {
  const sources = useContext(ProfileSourcesContext);
  // Closed only when the page is really gone: its views keep the bloc through a development remount.
  const lazy = useDisposable(() => new LazyBloc(() => create(sources)));
  return <ProfileBlocContext.Provider value={lazy}>{children}</ProfileBlocContext.Provider>;
}

export function useProfileBloc(): ProfileBloc {
  const lazy = useContext(ProfileBlocContext);
  if (lazy === null) throw new Error('useProfileBloc 需要在 ProfileBlocScope 内使用');
  return lazy.get();
}
