/**
 * Build settings: every value the build is configured with. Each comes from an EXPO_PUBLIC_*
 * variable (inlined by the bundler at build time) and falls back to a development value that
 * points at the local backend (tools/local-backend). Nothing secret lives here: the backend key
 * is the public (anonymous) key, and the API key is a setting sent only to the own API.
 *
 * The production flag chooses between the production and the development variant of the backend
 * URL, its public key and the own API base URL.
 */

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AdUnitIds {
  interstitial: string;
  banner: string;
  native: string;
}

export interface BuildSettings {
  /** Base URL of the hosted backend (auth, REST, realtime). */
  backendUrl: string;
  /** The backend's public (anonymous) key. */
  backendKey: string;
  /** Base URL of the own HTTP API, always ending in "/". */
  apiBaseUrl: string;
  /** Scheme and host of the web site, without a trailing "/": the "origin" header of the own API. */
  webOrigin: string;
  /** The own API's fixed key, sent as "X-Custom-Auth-Key". Never logged. */
  apiKey: string;
  /** Where remote configuration is read from when Firebase is not used ("" = Firebase). */
  remoteConfigUrl: string;
  /** Whether the backend is the local one (tools/local-backend), which also serves documents. */
  localBackend: boolean;
  /** The build's Firebase options; null when the build sets none (no Firebase service). */
  firebase: FirebaseOptions | null;
  adUnitIds: AdUnitIds;
  /**
   * The pages of the privacy policy and the terms of service, opened outside the app; null when
   * the build names none (the app offers no link then).
   */
  privacyPolicyUrl: string | null;
  termsOfServiceUrl: string | null;
}

const LOCAL_BACKEND = 'http://127.0.0.1:54321';
const LOCAL_WEB_ORIGIN = 'http://127.0.0.1:8080';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The variables, read one by one so the bundler can inline each. */
function readEnv() {
  return {
    backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL as string | undefined,
    backendKey: process.env.EXPO_PUBLIC_BACKEND_KEY as string | undefined,
    backendUrlDev: process.env.EXPO_PUBLIC_BACKEND_URL_DEV as string | undefined,
    backendKeyDev: process.env.EXPO_PUBLIC_BACKEND_KEY_DEV as string | undefined,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined,
    apiBaseUrlDev: process.env.EXPO_PUBLIC_API_BASE_URL_DEV as string | undefined,
    webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN as string | undefined,
    apiKey: process.env.EXPO_PUBLIC_API_KEY as string | undefined,
    remoteConfigUrl: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL as string | undefined,
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY as string | undefined,
    firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID as string | undefined,
    firebaseSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID as string | undefined,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID as string | undefined,
    firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET as string | undefined,
    adInterstitial: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL as string | undefined,
    adBanner: process.env.EXPO_PUBLIC_AD_UNIT_BANNER as string | undefined,
    adNative: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE as string | undefined,
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL as string | undefined,
    termsOfServiceUrl: process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL as string | undefined,
  };
}

export type BuildEnv = Partial<Record<keyof ReturnType<typeof readEnv>, string>>;

/** The settings of one variant, from the given variables (the process's by default). */
export function resolveBuildSettings(
  production: boolean,
  env: BuildEnv = readEnv(),
): BuildSettings {
  const devBackend = pick(env.backendUrlDev, pick(env.backendUrl, LOCAL_BACKEND));
  const backendUrl = production ? pick(env.backendUrl, devBackend) : devBackend;
  const devKey = pick(env.backendKeyDev, pick(env.backendKey, 'local-anon-key'));
  const backendKey = production ? pick(env.backendKey, devKey) : devKey;
  const webOrigin = pick(env.webOrigin, LOCAL_WEB_ORIGIN).replace(/\/+$/, '');
  const devApi = pick(env.apiBaseUrlDev, pick(env.apiBaseUrl, `${LOCAL_BACKEND}/`));
  const apiBaseUrl = withTrailingSlash(production ? pick(env.apiBaseUrl, devApi) : devApi);
  const usesLocalBackend = /^http:\/\/(127\.0\.0\.1|localhost)(:|\/|$)/.test(backendUrl);
  return {
    backendUrl,
    backendKey,
    apiBaseUrl,
    webOrigin,
    apiKey: pick(env.apiKey, 'qorn'),
    localBackend: usesLocalBackend,
    remoteConfigUrl: pick(
      env.remoteConfigUrl,
      usesLocalBackend ? `${backendUrl}/config/remote` : '',
    ),
    firebase: firebaseOptionsOf(env),
    adUnitIds: {
      // The ads service's public test units.
      interstitial: pick(env.adInterstitial, 'ca-app-pub-3940256099942544/1033173712'),
      banner: pick(env.adBanner, 'ca-app-pub-3940256099942544/6300978111'),
      native: pick(env.adNative, 'ca-app-pub-3940256099942544/2247696110'),
    },
    privacyPolicyUrl: env.privacyPolicyUrl || null,
    termsOfServiceUrl: env.termsOfServiceUrl || null,
  };
}

/**
 * The Firebase options of the variables: all five are needed (the app id and project id
 * identify the app, the rest reach its services); with any of them unset the build has none.
 */
function firebaseOptionsOf(env: BuildEnv): FirebaseOptions | null {
  const options = {
    apiKey: env.firebaseApiKey ?? '',
    appId: env.firebaseAppId ?? '',
    messagingSenderId: env.firebaseSenderId ?? '',
    projectId: env.firebaseProjectId ?? '',
    storageBucket: env.firebaseStorageBucket ?? '',
  };
  return Object.values(options).every((value) => value !== '') ? options : null;
}

let production = false;
let current: BuildSettings | undefined;

/** Sets the build's production flag; the settings are chosen anew. */
export function setProductionFlag(value: boolean): void {
  production = value;
  current = undefined;
}

export function isProduction(): boolean {
  return production;
}

/** The settings of the variant the production flag chooses. */
export function buildSettings(): BuildSettings {
  current ??= resolveBuildSettings(production);
  return current;
}
