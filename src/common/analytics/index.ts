export {
  ANALYTICS_LIST_SEPARATOR,
  encodeAnalyticsValue,
  logEvent,
  logPageEvent,
  toAnalyticsParams,
  type AnalyticsEventParams,
  type AnalyticsInputValue,
  type AnalyticsParams,
  type AnalyticsParamValue,
} from './logEvent';
