export * from './types';
export {
  goBack,
  isRouteName,
  isTabName,
  nextStackRoutes,
  openRoute,
  openRouteFromOutside,
  resetTo,
  rootNavigation,
  TAB_NAMES,
  type OpenRouteName,
} from './appNavigation';
export { decodeRouteParams, rootHomeFiltersSchema } from './params';
