export {
  TRACKING_STATUSES,
  UNSUPPORTED_PLATFORM_MESSAGE,
  parseTrackingStatus,
  toTrackingSettings,
  trackingTransparency,
  trackingTransparencyProvider,
  type TrackingSettingsDependencies,
  type TrackingStatus,
  type TrackingTransparency,
} from './tracking-transparency';
