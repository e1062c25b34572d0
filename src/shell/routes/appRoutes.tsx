import { dramaRoutes } from '@/drama';
import { homeRoutes } from '@/home';
import { liveRoomRoutes } from '@/live_room';
import {
  AppRoute,
  pageRoute,
  customTransitionPage,
  fadeSlideStyle,
  Pages,
  authLocation,
  recommendLocation,
  rootLocation,
  RouteArgs,
  lazyPage,
  useWebPageHost,
} from '@/navigation';
import { privateCallRoutes } from '@/private_call';
import { profileRoutes } from '@/profile';
import { MainPage } from '@/shell/app/MainPage';
import { LoginPage } from '@/shell/auth/LoginPage';

// Only the two first pages ("/" and "/auth") are in the first screen's script; every other page
// loads with its own chunk.
const ImageEditorRoutePage = lazyPage(() =>
  import('./ImageEditorRoutePage').then((m) => m.ImageEditorRoutePage),
);
const WebPage = lazyPage(() => import('@/ui_kit/webView/WebPage').then((m) => m.WebPage));
const LoginOtherWayPage = lazyPage(() =>
  import('@/shell/auth/LoginOtherWayPage').then((m) => m.LoginOtherWayPage),
);
const RecommendHostsPage = lazyPage(() =>
  import('@/shell/app/RecommendHostsPage').then((m) => m.RecommendHostsPage),
);

const pageOrder = Object.values(Pages) as string[];

/** The pages under "/": the app's own and those each feature offers, in the order of `Pages`. */
function childRoutesOfRoot(): AppRoute[] {
  const routes = [
    ...liveRoomRoutes(),
    ...dramaRoutes(),
    ...profileRoutes(),
    ...homeRoutes(),
    ...privateCallRoutes(),
    pageRoute(Pages.imageEditor, (args) => {
      const a = RouteArgs.of(Pages.imageEditor, args);
      return (
        <ImageEditorRoutePage
          image={a.instance('image', File)}
          aspectRatio={a.real('aspectRatio')}
          title={a.optText('title')}
        />
      );
    }),
    pageRoute(Pages.web, (args) => (
      <WebPage
        home={RouteArgs.of(Pages.web, args).instance('home', URL)}
        showNavigationBar
        useHost={useWebPageHost}
      />
    )),
  ];
  return routes.sort((a, b) => pageOrder.indexOf(a.name) - pageOrder.indexOf(b.name));
}

/** The app's route table: "/" with its pages, "/auth" with the other login page, and "/recommend". */
export function appRoutes(): AppRoute[] {
  return [
    new AppRoute({ path: rootLocation, builder: () => <MainPage />, routes: childRoutesOfRoot() }),
    new AppRoute({
      path: authLocation,
      pageBuilder: () =>
        customTransitionPage({
          child: <LoginPage />,
          transitionsBuilder: fadeSlideStyle(0, 0.2),
          transitionDuration: 200,
          reverseTransitionDuration: 100,
        }),
      routes: [pageRoute(Pages.loginOtherway, () => <LoginOtherWayPage />)],
    }),
    new AppRoute({ path: recommendLocation, builder: () => <RecommendHostsPage /> }),
  ];
}
