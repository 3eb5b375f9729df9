export {
  AppRoute,
  Navigator,
  defaultBarrierColor,
  dialogRoute,
  pageRoute,
  type BackOutcome,
  type RouteOptions,
} from './navigator';
export { NavigatorHost } from './navigator_host';
export { useDialogLabel } from './dialog_name';
export { useRouteDrawnAhead } from './drawn_ahead';
export { useIsDrawnAhead, useNavigator, useRoute, type RouteInfo } from './route_context';
export {
  lazyPages,
  prefetchPagesWhenIdle,
  whenIdle,
  type LazyPages,
  type LazyPagesOptions,
} from './lazy_pages';
