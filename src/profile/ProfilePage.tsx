import { PlaceholderPage } from '@/navigation';
import { useObservable } from '@/ui_kit/useObservable';
import { useProfileBloc } from './ProfileBlocScope';

/** Own and other users' profile; reads its bloc from the page scope. */
export function ProfilePage() {
  const bloc = useProfileBloc();
  const state = useObservable(bloc.state$);
  return <PlaceholderPage title={state.data?.user.nickname ?? '个人主页'} />;
}
