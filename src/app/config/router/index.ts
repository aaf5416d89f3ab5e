export {
  appRouter,
  AppRouter,
  normalizePath,
  type PageContent,
  type StackEntry,
} from './app-router';
export type { AppRoute } from './app-route';
export { NAVIGATION_PLATFORM, type NavigationPlatform } from './navigation-platform';
export { APP_ROUTES, appRoutes } from './routes';
export {
  injectPagePush,
  injectPageVisible,
  type PagePush,
  STACK_PAGE,
  type StackPage,
} from './stack-page';
export { StackOutlet } from './stack-outlet';
export { StandardErrorPage } from './standard-error-page';
