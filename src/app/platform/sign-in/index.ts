export {
  SIGN_IN_UNAVAILABLE_MESSAGE,
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  SignInWithAppleException,
  SignInWithAppleNotSupportedException,
  UnknownSignInWithAppleException,
  signInLayerProvider,
  unavailableSignInLayer,
  type AppleAuthorizationErrorCode,
  type AppleIdAuthorizationScope,
  type AppleSignIn,
  type AppleSignInResult,
  type AppleWebAuthenticationOptions,
  type GoogleSignIn,
  type GoogleSignInAccount,
  type SignInLayer,
} from './sign-in-layer';
export { webSignInLayer, PICKER_APP_NAME, type WebSignInLayerOptions } from './web-sign-in-layer';
export {
  nativeSignInLayer,
  type CredentialMakers,
  type FirebaseAuthenticationPluginApi,
  type NativeSignInLayerOptions,
  type PluginSignInResult,
} from './native-sign-in-layer';
export {
  localSignInLayer,
  localIdToken,
  type LocalIdentity,
  type LocalIdentityProvider,
  type LocalSignInLayerOptions,
} from './local-sign-in-layer';
