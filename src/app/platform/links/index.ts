export type { AppLinkFacility } from './app-link-facility';
export {
  WEB_LINK_PARAMETER,
  capacitorAppLinkFacility,
  defaultAppLinkFacility,
  webAppLinkFacility,
} from './app-link-facility';
export { CustomUrlSchemeRepository, parseAppSchemeLink } from './custom-url-scheme-repository';
export { linkForLog } from './link-text';
