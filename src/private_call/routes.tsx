import { AppRoute, keyedPageRoute, pageRoute, plainPage, Pages, RouteArgs, lazyPage } from '@/navigation';
import { MiliaoAnchor } from '@/core/models';

// Each page loads with its own chunk, so the route table stays out of the first screen's script.
const MiliaoCallPage = lazyPage(() => import('./MiliaoCallPage').then((m) => m.MiliaoCallPage));
const MiliaoUserPage = lazyPage(() => import('./MiliaoUserPage').then((m) => m.MiliaoUserPage));

/** The private call pages, for the app's route table. */
export function privateCallRoutes(): AppRoute[] {
  return [
    keyedPageRoute(Pages.miliaoCall, (args) => {
      const a = RouteArgs.of(Pages.miliaoCall, args);
      const id = a.int('id');
      return plainPage(
        <MiliaoCallPage id={id} preloadedInfo={a.optInstance('preloadedInfo', MiliaoAnchor)} />,
        `MiliaoCallPage$${id}`,
      );
    }),
    pageRoute(Pages.miliaoUser, (args) => {
      const a = RouteArgs.of(Pages.miliaoUser, args);
      return (
        <MiliaoUserPage
          id={a.int('id')}
          vendorType={a.text('vendorType')}
          preloadedInfo={a.optInstance('preloadedInfo', MiliaoAnchor)}
        />
      );
    }),
  ];
}
