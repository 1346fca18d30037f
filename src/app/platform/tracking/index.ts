export {
  TRACKING_STATUSES,
  UNSUPPORTED_PLATFORM_MESSAGE,
  parseTrackingStatus,
  toTrackingSettings,
  pluginTrackingTransparency,
  trackingTransparency,
  trackingTransparencyProvider,
  type TrackingPluginApi,
  type TrackingSettingsDependencies,
  type TrackingStatus,
  type TrackingTransparency,
} from './tracking-transparency';
