// The server's endpoint paths, by URL name. Paths are case-sensitive and written as the server expects them.

/** The time steps of the chart pre-computation: the step in the function names and the step word of the path. */
export const preDoneSteps = {
  OneMinutes: 'one-minutes',
  FourMinutes: 'four-minutes',
  FiveMinutes: 'five-minutes',
  FifthMinutes: 'Fifth-minutes',
  ThirtyMinutes: 'thirty-minutes',
  OneHour: 'one-hour',
  OneDay: 'one-day',
  OneMonth: 'one-month',
  MiddleYear: 'middle-year',
  OneYear: 'one-year',
} as const

export type PreDoneStep = keyof typeof preDoneSteps
export type PreDoneSide = 'Before' | 'After'
export type PreDoneName = `preDone${PreDoneStep}${PreDoneSide}Data`

export const endpointPaths = {
  // accounts
  loginUrl: '/api/user_m/login',
  userInfoUrl: '/api/user_m/user_info',
  getPhoneCodeUrl: '/api/user_m/send_phone_code',
  getVoiceCodeUrl: '/api/user_m/send_phone_voice_code',
  checkPhoneRegisterUrl: '/api/user_m/if_phone_register',
  appIOSLoginUrl: '/api/user_m/ios_app_phone_login',
  appAndroidLoginUrl: '/api/user_m/android_app_phone_login',
  miniprogramLoginUrl: '/api/user_m/miniprogram_login',
  resetPasswordUrl: '/api/user_m/reset_password',
  checkHasPasswordUrl: '/api/user_m/if_password_is_empty',
  passwordModifyUrl: '/api/user_m/password_modify',
  updatePhoneUrl: '/api/user_m/update_user_phone',
  userBindWechatUrl: '/api/user_m/user',
  birthTimeModifyUrl: '/api/user_m/check_if_birth_time_modify',
  appQuickLoginUrl: '/api/user_m/open_id_quick_login',
  checkPhoneCanBindQuickLoginUrl: '/api/user_m/if_phone_can_bind_with_quick_login',
  bindPhoneWithQucikLoginUrl: '/api/user_m/bind_phone_with_quick_login',
  bindQuickLoginUrl: '/api/user_m/bind_quick_login',
  unbindQuickLoginUrl: '/api/user_m/unbind_quick_login',
  // archives
  saveBaziArchiveUrl: '/api/archive/bazi_archive',
  shareBaziArchiveUrl: '/api/archive/add-friend-archive',
  baziArchivesUrl: '/api/archive/bazi_archives',
  deleteBaziArchivesUrl: '/api/archive/bazi_archives',
  setBirthClockUrl: '/api/archive/bazi_archives',
  baziPanBeforeRegisterUrl: '/api/archive/change_bazi_archive_user_id',
  archiveSummaryUrl: '/api/archive/archive_summary',
  getLastBaziArchiveUrl: '/api/archive/latest_bazi_archive',
  switchSolarLunarUrl: '/api/archive/gongli_nongli_switch',
  timespaceCategoriesUrl: '/api/archive/timespace_categories',
  getTimespaceFileListUrl: '/api/archive/timespace_archives',
  addTimespaceFileUrl: '/api/archive/timespace_archive',
  editTimespaceFileUrl: '/api/archive/timespace_archives',
  deleteTimespaceFileUrl: '/api/archive/timespace_archives',
  // bazi charts
  calculateRealSunTimeUrl: '/api/paipan/calculate_real_sun_time',
  baziPaipanPreferenceUrl: '/api/paipan/bazi_paipan_preference',
  modifyBaiPaipanPreferenceUrl: '/api/paipan/bazi_paipan_preferences',
  baziPaipansUrl: '/api/paipan/bazi_paipans',
  baziPaipanExplainUrl: '/api/paipan/bazi_paipan_explains',
  baziJudgmentsUrl: '/api/paipan/bazi_judgments',
  gejuListUrl: '/api/paipan/gejus',
  gejuContentsUrl: '/api/paipan/geju_contents',
  baziSelectUrl: '/api/paipan/bazi_select',
  validBaziFillUrl: '/api/paipan/valid_bazi_fill',
  findBaziUrl: '/api/paipan/find_bazi',
  calBaziHepanUrl: '/api/hepan/cal_bazi_hepan',
  dizhiRelationshipJudgementsUrl: '/api/hepan/dizhi_relationship_judgements',
  // astrology and tianxiang charts
  astroPreferenceUrl: '/api/paipan/astro_paipan_preference',
  editAstroPreferenceUrl: '/api/paipan/astro_paipan_preferences',
  lookTimespacePaipanPreferenceUrl: '/api/paipan/timespace_paipan_preference',
  editTimespacePaipanPreferenceUrl: '/api/paipan/timespace_paipan_preferences',
  astroPaipanUrl: '/api/paipan/astro-paipan',
  astroPaipanExplainsUrl: '/api/paipan/natal_dropdown_explain',
  astroPaipanCiUrl: '/api/paipan/natal_ci',
  timeUrl: '/api/paipan/calculate_natal_time',
  getTimespacePaipanUrl: '/api/paipan/timespace_paipan',
  // common services
  cityListUrl: '/api/common/addresses',
  getOssParamsUrl: '/api/common/oss_params',
  submitFeedbackUrl: '/api/common/feedback',
  updateVersionHistoryUrl: '/api/common/edition_historys',
  xiangSiSiZhuUrl: '/api/common/similar-sizhu-bazi-anli',
  getAppVersionUrl: '/api/common/latest_app_tag',
  ...preDonePaths(),
}

function preDonePaths(): Record<`${PreDoneName}Url`, string> {
  const paths = {} as Record<`${PreDoneName}Url`, string>
  for (const [step, word] of Object.entries(preDoneSteps) as Array<[PreDoneStep, string]>) {
    paths[`preDone${step}BeforeDataUrl`] = `/api/paipan/pre-done-${word}-before`
    paths[`preDone${step}AfterDataUrl`] = `/api/paipan/pre-done-${word}-after`
  }
  return paths
}

export type UrlName = keyof typeof endpointPaths
