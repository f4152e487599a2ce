export {
  KelvaroAnalytics,
  webAnalyticsState,
  type KelvaroAnalyticsPlugin,
  type AnalyticsConsent,
} from './own-plugins';
