export * from './types';
export {
  goBack,
  isRouteName,
  isTabName,
  nextStackRoutes,
  openRoute,
  resetTo,
  rootNavigation,
  TAB_NAMES,
  type OpenRouteName,
} from './appNavigation';
