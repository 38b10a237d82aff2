export {
  type ExtraKeeping,
  type LoadArgs,
  createRouter,
  type NavigateOptions,
  type OverlayContext,
  type OverlayEntry,
  type OverlayKind,
  type OverlayOptions,
  type PageTransition,
  type RedirectTarget,
  type RouteContext,
  type RouteDef,
  type Router,
  type RouterOptions,
  type RouterState,
  type StackEntry,
} from "./router";
export { parseLocation, type ParsedLocation } from "./location";
export { RouterView, useIsTopPage, useRoute, useRouteExtra, useRouter, type RouteInfo, type RouterViewProps } from "./router-view";
