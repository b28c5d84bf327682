export { fetchAccountByUserId, selectAccountByUserId, deviceLanguageCode } from './accountLookup';
export {
  AuthService,
  authServiceProvider,
  noAppleSignIn,
  type AppleCredential,
  type AppleSignIn,
  type AuthServiceDeps,
} from './authService';
export { backendAuthOptions, type BackendAuthOptions } from './backendAuthOptions';
export {
  APPLE_CLIENT_ID,
  AUTH_STORAGE_KEY,
  SIGN_IN_REDIRECT_URL,
  WEB_SIGN_IN_CALLBACK_PATH,
  type SignInProvider,
} from './constants';
export { LoginGuard, loginGuardProvider, readLoginGuard, type SignedInUser } from './loginGuard';
export { captureWebSignInCallback, oauthBrowser, type OAuthBrowser } from './oauthBrowser';
export { noScreen, popScreen, type ScreenContext } from './screenContext';
export { isLoggedIn, isLoginAccount, type ProviderReader } from './signedIn';
export { signInCodeOf } from './signInCallback';
export {
  invalidateOnSignOut,
  resetSignOutCleanup,
  setSignOutCleanup,
  signOutCleanup,
  type SignedInFamily,
  type SignOutCleanup,
} from './signOutCleanup';
export { useScreenContext } from './useScreenContext';
