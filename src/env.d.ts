/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV?: string
  readonly VITE_TEST_HOST?: string
  readonly VITE_PRODUCTION_HOST?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_APP_ID?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_UPDATE_ANDROID?: string
  readonly VITE_UPDATE_IOS?: string
  readonly VITE_DOWNLOAD_ADDRESS?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_FULL_NAME?: string
  readonly VITE_COMPANY_ADDRESS?: string
  readonly VITE_COMPANY_PHONE?: string
  readonly VITE_FEEDBACK_UPLOAD_HOST?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_CONTACT_EMAIL_1?: string
  readonly VITE_CONTACT_EMAIL_2?: string
  readonly VITE_CONTACT_WECHAT_1_NAME?: string
  readonly VITE_CONTACT_WECHAT_1_ID?: string
  readonly VITE_CONTACT_WECHAT_1_AVATAR?: string
  readonly VITE_CONTACT_WECHAT_1_QRCODE?: string
  readonly VITE_CONTACT_WECHAT_2_NAME?: string
  readonly VITE_CONTACT_WECHAT_2_ID?: string
  readonly VITE_CONTACT_WECHAT_2_AVATAR?: string
  readonly VITE_CONTACT_WECHAT_2_QRCODE?: string
  readonly VITE_RECRUIT_PUBLISHER?: string
  readonly VITE_RECRUIT_EMAIL?: string
  readonly VITE_TEST_PAGES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
