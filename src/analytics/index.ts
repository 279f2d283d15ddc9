// Public API of the analytics facade and page trackers.
export { SSAnalytics, analyticsNow, dropNullValues, type SuperPropertySource } from './ssAnalytics.ts';
export {
  RecordingAnalyticsPort,
  type AnalyticsPort,
  type PropertyMap,
  type PropertyValue,
  type RecordedAnalyticsCall,
} from './analyticsPort.ts';
export { trackLaunchOnce, type ImpressionSet } from './launchOnce.ts';
export { AnalyticsPageScope, useImpressionScope, useTrackLaunchOnce } from './AnalyticsPageScope.tsx';
export { ExposureDetector, isWhollyVisible } from './ExposureDetector.tsx';
export { mapText, valueText } from './textForm.ts';
