// Every deployment setting of the app, read from the build's environment (.env, .env.local or VITE_* variables);
// the company's contacts stand in contact-settings.ts.

const env = import.meta.env

/** A setting's value, the fallback where it is unset or empty. */
export function settingText(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

/** An empty host means the origin that served the app (the stand-in server serves both). */
function hostOrOrigin(value: string | undefined): string {
  const host = settingText(value)
  if (host) return host.replace(/\/+$/, '')
  return typeof location === 'undefined' ? '' : location.origin
}

/** Whether this is the test build, with pages of its own; a constant, so that other builds leave those out. */
export const TEST_PAGES = import.meta.env.VITE_TEST_PAGES === '1'

const envSwitch = Number(settingText(env.VITE_ENV, '1'))

export const settings = {
  /** -1 and 0 select the test host; 1 the production host, with reply data decrypted. */
  env: envSwitch === -1 || envSwitch === 0 ? envSwitch : 1,
  testHost: hostOrOrigin(env.VITE_TEST_HOST),
  productionHost: hostOrOrigin(env.VITE_PRODUCTION_HOST),
  /** 16 ASCII characters: the AES-128 key that the server encrypts reply data with. */
  cipherKey: settingText(env.VITE_CIPHER_KEY),
  appId: settingText(env.VITE_APP_ID, '__QV__QELVO0001'),
  /** Forces the platform the app reports ("ios", "android", anything else); empty reads the user agent. */
  platform: settingText(env.VITE_PLATFORM),
  appVersion: '2.0.6',
  versionCode: 200064,
  updateLinks: {
    android: settingText(env.VITE_UPDATE_ANDROID),
    ios: settingText(env.VITE_UPDATE_IOS),
  },
  downloadAddress: settingText(env.VITE_DOWNLOAD_ADDRESS),
  /** The object storage that feedback screenshots are posted to; empty: the stand-in's, at the app's origin. */
  feedbackUploadHost: settingText(env.VITE_FEEDBACK_UPLOAD_HOST, `${hostOrOrigin('')}/oss`).replace(/\/+$/, ''),
  /** Address of the reverse geocoder that turns a position into region names; empty: none. */
  geocoderUrl: settingText(env.VITE_GEOCODER_URL),
}
