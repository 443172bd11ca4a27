import { Environment } from './environment.model';

// The build that `npm start` serves: the app, the API and the stored files share one origin,
// so it runs unchanged on any host and port.
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

export const environment: Environment = {
  production: true,
  apiEndpoint: `${origin}/api/`,
  fileBaseUrl: `${origin}/`,
  ipLookupHost: origin,
  AndroidAppId: 'com.quorvel.app',
  IosAppId: '1234567890',
  OneSignalAppId: '00000000-0000-0000-0000-000000000000',
  OneSignalGoogleProjectNumber: '000000000000',
};
