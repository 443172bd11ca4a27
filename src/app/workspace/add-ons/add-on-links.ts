/** The demo websites of the website plan, in the order of their previews. */
export const DEMO_WEBSITE_URLS: readonly string[] = [
  'https://demo1.quorvel.example/',
  'https://demo2.quorvel.example/',
  'https://demo3.quorvel.example/',
];

/** Store pages of the advertised job-management app: by numeric App Store id, by Play package. */
export const CORLANDO_APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';
export const CORLANDO_GOOGLE_PLAY_URL =
  'https://play.google.com/store/apps/details?id=com.corlando.app';
