// The company's contact settings, read from the build's environment as every other setting is (settings.ts).
// They stand apart because only the company, legal, explanation and feedback pages show them: the first start
// carries none of them.
import { settingText } from './settings'

const env = import.meta.env

/** A WeChat contact: its display name and account, its avatar (a picture of the app) and its QR-code file under /static/qrcode/. */
function wechatContact(name?: string, account?: string, avatar?: string, qrcode?: string) {
  return { name: settingText(name), account: settingText(account), avatar: settingText(avatar), qrcode: settingText(qrcode) }
}

export const contactSettings = {
  contacts: {
    email: settingText(env.VITE_SERVICE_EMAIL),
    wechat: settingText(env.VITE_SERVICE_WECHAT),
    /** The operating company's short name, as the texts name it after the first time. */
    companyName: settingText(env.VITE_COMPANY_NAME, 'Qelvo数理'),
    companyFullName: settingText(env.VITE_COMPANY_FULL_NAME, settingText(env.VITE_COMPANY_NAME, 'Qelvo数理')),
    companyAddress: settingText(env.VITE_COMPANY_ADDRESS),
    companyPhone: settingText(env.VITE_COMPANY_PHONE),
  },
  /** The contact block of the company pages: two e-mail addresses and two WeChat entries. */
  companyContacts: {
    emails: [settingText(env.VITE_CONTACT_EMAIL_1), settingText(env.VITE_CONTACT_EMAIL_2)],
    wechat: [
      wechatContact(env.VITE_CONTACT_WECHAT_1_NAME, env.VITE_CONTACT_WECHAT_1_ID, env.VITE_CONTACT_WECHAT_1_AVATAR, env.VITE_CONTACT_WECHAT_1_QRCODE),
      wechatContact(env.VITE_CONTACT_WECHAT_2_NAME, env.VITE_CONTACT_WECHAT_2_ID, env.VITE_CONTACT_WECHAT_2_AVATAR, env.VITE_CONTACT_WECHAT_2_QRCODE),
    ],
  },
  /** Who publishes the job posts, and where applications go. */
  recruitContact: {
    publisher: settingText(env.VITE_RECRUIT_PUBLISHER),
    email: settingText(env.VITE_RECRUIT_EMAIL),
  },
}
