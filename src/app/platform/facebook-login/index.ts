export {
  FACEBOOK_LOGIN_UNAVAILABLE_MESSAGE,
  FacebookAccessToken,
  facebookLoginProvider,
  unavailableFacebookLogin,
  type FacebookAccessTokenKind,
  type FacebookLogin,
  type FacebookLoginAnswer,
  type FacebookLoginStatus,
  type FacebookLoginTracking,
} from './facebook-login';
export {
  nativeFacebookLogin,
  readPluginLoginAnswer,
  type FacebookLoginPluginApi,
  type NativeFacebookLoginOptions,
} from './native-facebook-login';
export {
  webFacebookLogin,
  readWebLoginResponse,
  type FacebookJsSdk,
  type WebFacebookLoginOptions,
} from './web-facebook-login';
export {
  localFacebookLogin,
  type LocalFacebookChoice,
  type LocalFacebookIdentity,
  type LocalFacebookLoginOptions,
  type LocalFacebookPage,
} from './local-facebook-login';
export {
  readOAuthRedirect,
  webOAuthFacebookLogin,
  type SecureWindowApi,
  type WebOAuthFacebookLoginOptions,
} from './web-oauth-facebook-login';
