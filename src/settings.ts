// Every deployment setting of the app, read from the build's environment (.env, .env.local or VITE_* variables).
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

/** An empty host means the origin that served the app (the stand-in server serves both). */
function hostOrOrigin(value: string | undefined): string {
  const host = text(value)
  if (host) return host.replace(/\/+$/, '')
  return typeof location === 'undefined' ? '' : location.origin
}

/** A WeChat contact: its display name and account, its avatar (a picture of the app) and its QR-code file under /static/qrcode/. */
function wechatContact(name?: string, account?: string, avatar?: string, qrcode?: string) {
  return { name: text(name), account: text(account), avatar: text(avatar), qrcode: text(qrcode) }
}

/** Whether this is the test build, with pages of its own; a constant, so that other builds leave those out. */
export const TEST_PAGES = import.meta.env.VITE_TEST_PAGES === '1'

const envSwitch = Number(text(env.VITE_ENV, '1'))

export const settings = {
  /** -1 and 0 select the test host; 1 the production host, with reply data decrypted. */
  env: envSwitch === -1 || envSwitch === 0 ? envSwitch : 1,
  testHost: hostOrOrigin(env.VITE_TEST_HOST),
  productionHost: hostOrOrigin(env.VITE_PRODUCTION_HOST),
  /** 16 ASCII characters: the AES-128 key that the server encrypts reply data with. */
  cipherKey: text(env.VITE_CIPHER_KEY),
  appId: text(env.VITE_APP_ID, '__QV__QELVO0001'),
  /** Forces the platform the app reports ("ios", "android", anything else); empty reads the user agent. */
  platform: text(env.VITE_PLATFORM),
  appVersion: '2.0.6',
  versionCode: 200064,
  updateLinks: {
    android: text(env.VITE_UPDATE_ANDROID),
    ios: text(env.VITE_UPDATE_IOS),
  },
  downloadAddress: text(env.VITE_DOWNLOAD_ADDRESS),
  contacts: {
    email: text(env.VITE_SERVICE_EMAIL),
    wechat: text(env.VITE_SERVICE_WECHAT),
    /** The operating company's short name, as the texts name it after the first time. */
    companyName: text(env.VITE_COMPANY_NAME, 'Qelvo数理'),
    companyFullName: text(env.VITE_COMPANY_FULL_NAME, text(env.VITE_COMPANY_NAME, 'Qelvo数理')),
    companyAddress: text(env.VITE_COMPANY_ADDRESS),
    companyPhone: text(env.VITE_COMPANY_PHONE),
  },
  /** The object storage that feedback screenshots are posted to; empty: the stand-in's, at the app's origin. */
  feedbackUploadHost: text(env.VITE_FEEDBACK_UPLOAD_HOST, `${hostOrOrigin('')}/oss`).replace(/\/+$/, ''),
  /** Address of the reverse geocoder that turns a position into region names; empty: none. */
  geocoderUrl: text(env.VITE_GEOCODER_URL),
  /** The contact block of the company pages: two e-mail addresses and two WeChat entries. */
  companyContacts: {
    emails: [text(env.VITE_CONTACT_EMAIL_1), text(env.VITE_CONTACT_EMAIL_2)],
    wechat: [
      wechatContact(env.VITE_CONTACT_WECHAT_1_NAME, env.VITE_CONTACT_WECHAT_1_ID, env.VITE_CONTACT_WECHAT_1_AVATAR, env.VITE_CONTACT_WECHAT_1_QRCODE),
      wechatContact(env.VITE_CONTACT_WECHAT_2_NAME, env.VITE_CONTACT_WECHAT_2_ID, env.VITE_CONTACT_WECHAT_2_AVATAR, env.VITE_CONTACT_WECHAT_2_QRCODE),
    ],
  },
  /** Who publishes the job posts, and where applications go. */
  recruitContact: {
    publisher: text(env.VITE_RECRUIT_PUBLISHER),
    email: text(env.VITE_RECRUIT_EMAIL),
  },
}
