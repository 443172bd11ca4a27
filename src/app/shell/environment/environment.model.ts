/** Settings fixed at build time; read-only while the app runs. */
export interface Environment {
  production: boolean;
  /** Base of every back-end request, ending in "/api/". */
  apiEndpoint: string;
  /** Prefix of the relative file paths the back end answers with, ending in "/". */
  fileBaseUrl: string;
  /** Origin of the IP-lookup service; the app asks it for "/json" over HTTPS. */
  ipLookupHost: string;
  AndroidAppId: string;
  IosAppId: string;
  OneSignalAppId: string;
  OneSignalGoogleProjectNumber: string;
}
