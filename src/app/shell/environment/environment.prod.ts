import { Environment } from './environment.model';

// Shipped build. The hosts and store identifiers are placeholders: set them before a release.
export const environment: Environment = {
  production: true,
  apiEndpoint: 'https://api.quorvel.example/api/',
  fileBaseUrl: 'https://api.quorvel.example/',
  ipLookupHost: 'https://ip-lookup.quorvel.example',
  AndroidAppId: 'com.quorvel.app',
  IosAppId: '1234567890',
  OneSignalAppId: '00000000-0000-0000-0000-000000000000',
  OneSignalGoogleProjectNumber: '000000000000',
};
