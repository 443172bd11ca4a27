import { Environment } from './environment.model';

// Development build: the local stand-in back end started by `npm run backend` (or `npm start`).
export const environment: Environment = {
  production: false,
  apiEndpoint: 'http://localhost:8100/api/',
  fileBaseUrl: 'http://localhost:8100/',
  ipLookupHost: 'http://localhost:8100',
  AndroidAppId: 'com.quorvel.app',
  IosAppId: '1234567890',
  OneSignalAppId: '00000000-0000-0000-0000-000000000000',
  OneSignalGoogleProjectNumber: '000000000000',
};
