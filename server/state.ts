import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { TimespaceArchive } from '../src/types/astro'
import type { BaziArchive } from '../src/types/bazi'
import type { PlaceNames } from '../src/types/place'
import type { UserInfo } from '../src/types/user'
import type { ServerState } from './app'
import { baziChart, pillarsOf, type BaziChart } from './compute/bazi'
import { locationOf, trueSolarTime } from './compute/place'
import { clockToMs, formatTime, parseTime } from './compute/time'
import { defaultAstroPreference, defaultBaziPreference, type AstroPreferenceRecord, type BaziPreferenceRecord } from './fixtures/preferences'
import { DEMO_USER_ID, demoProfile, seedArchives, seedTimespaceArchives } from './fixtures/seed'
import type { ServerSettings } from './settings'

/** The user as the app knows it, with what only the server keeps. */
export interface StandInUser extends UserInfo {
  /** scrypt hash with its salt, "" while the account has no password. */
  passwordHash: string
  birth_place: PlaceNames
  live_place: PlaceNames
  apple_open_id: string
  /** When the birth time of the profile was last changed, ms. */
  birthTimeChangedAt: number | null
  wrongPasswords: number
  createdAt: number
}

/**
 * A bazi archive as the server keeps it: every field of the app's record, server-set ones included, and the
 * server's own; `createdAt` orders "latest" and time-of-creation sorts.
 */
export interface StoredArchive extends Required<BaziArchive> {
  is_active: boolean
  is_birthday_manual_input: boolean
  createdAt: number
}

export interface StoredTimespace extends TimespaceArchive {
  user_id: string
  createdAt: number
}

export interface SentCode {
  phone: string
  code: string
  kind: 'sms' | 'voice'
  at: number
}

/** The stand-in's memory, seeded from the fixtures. */
export interface State extends ServerState {
  settings: ServerSettings
  users: StandInUser[]
  tokens: Map<string, string>
  codes: Map<string, { code: string; expires: number }>
  sentCodes: SentCode[]
  archives: StoredArchive[]
  charts: Map<string, BaziChart>
  timespaceArchives: StoredTimespace[]
  baziPreferences: Map<string, BaziPreferenceRecord>
  astroPreferences: Map<string, AstroPreferenceRecord>
  timespacePreferences: Map<string, AstroPreferenceRecord>
  feedback: Array<{ user_id: string | null; content: string; pictures: string[]; contact_information: string; at: number }>
  uploads: Map<string, { type: string; bytes: Buffer }>
  now(): number
  newId(): string
  /** Signs a user in and gives the new token. */
  signIn(userId: string): string
  userById(id: string | null): StandInUser | undefined
  userByPhone(phone: string): StandInUser | undefined
  createUser(phone: string): StandInUser
  /** The chart of an archive, computed on first use. */
  chartOf(chartId: string): BaziChart | undefined
  /** Computes the server-set fields of an archive from its birth data: place, true solar time, chart. */
  completeArchive(archive: StoredArchive): StoredArchive
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

const ZODIAC_ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']

function shengxiaoOf(chart: BaziChart): string {
  return ZODIAC_ANIMALS['子丑寅卯辰巳午未申酉戌亥'.indexOf(chart.bazi[0].dz)] ?? ''
}

export function createState(settings: ServerSettings): State {
  let counter = 0
  const start = Date.now()
  const state: State = {
    settings,
    users: [],
    tokens: new Map(),
    codes: new Map(),
    sentCodes: [],
    archives: [],
    charts: new Map(),
    timespaceArchives: [],
    baziPreferences: new Map(),
    astroPreferences: new Map(),
    timespacePreferences: new Map(),
    feedback: [],
    uploads: new Map(),
    now: () => Date.now(),
    newId: () => start.toString(16).slice(-8) + randomBytes(6).toString('hex') + (++counter).toString(16).padStart(4, '0'),
    userOfToken: (token) => state.tokens.get(token) ?? null,
    signIn(userId) {
      const token = randomBytes(24).toString('hex')
      state.tokens.set(token, userId)
      return token
    },
    userById: (id) => (id ? state.users.find((u) => u._id === id) : undefined),
    userByPhone: (phone) => state.users.find((u) => u.phone === phone),
    createUser(phone) {
      const user: StandInUser = {
        _id: state.newId(),
        phone,
        passwordHash: '',
        nickname: `用户${phone.slice(-4)}`,
        head_picture: '',
        gender: '',
        birth_time: '',
        birth_place: [],
        live_place: [],
        wechat_open_id: '',
        wechat_nickname: '',
        qq_open_id: '',
        qq_nickname: '',
        apple_open_id: '',
        birthTimeChangedAt: null,
        wrongPasswords: 0,
        createdAt: state.now(),
      }
      state.users.push(user)
      return user
    },
    chartOf(chartId) {
      const known = state.charts.get(chartId)
      if (known) return known
      const archive = state.archives.find((a) => a.bazi_paipan_id === chartId)
      if (!archive) return undefined
      state.completeArchive(archive)
      return state.charts.get(chartId)
    },
    completeArchive(archive) {
      const clock = parseTime(archive.birth_time)
      if (!clock) throw new Error('no birth time')
      archive.location = locationOf(archive.birth_place)
      archive.real_sun_time = formatTime(trueSolarTime(clock, archive.birth_place, archive.is_summer_time))
      archive.bazi_paipan_id ||= state.newId()
      const chart = baziChart({ id: archive.bazi_paipan_id, explainId: archive.bazi_paipan_id, time: archive.real_sun_time, gender: archive.gender })
      state.charts.set(chart._id, chart)
      archive.shengxiao = shengxiaoOf(chart)
      return archive
    },
  }

  const demo = state.createUser(settings.demoPhone)
  Object.assign(demo, demoProfile, { _id: DEMO_USER_ID, passwordHash: hashPassword(settings.demoPassword) })
  state.baziPreferences.set(DEMO_USER_ID, defaultBaziPreference(DEMO_USER_ID, 'bp0001'))
  state.astroPreferences.set(DEMO_USER_ID, defaultAstroPreference('ap0001'))
  state.timespacePreferences.set(DEMO_USER_ID, defaultAstroPreference('tp0001'))
  if (settings.testing) state.tokens.set(settings.testToken, DEMO_USER_ID)

  const day = 86400000
  const seededAt = clockToMs({ year: 2024, month: 1, day: 1, hour: 9, minute: 0 })
  seedArchives.forEach(([name, gender, birthTime, accuracy, source, relationship, place], i) => {
    const clock = parseTime(birthTime)!
    // Charts of seeded archives are computed when first asked for, so a reset stays quick.
    state.archives.push({
      _id: `a${String(i + 1).padStart(4, '0')}`,
      user_id: DEMO_USER_ID,
      bazi_paipan_id: `c${String(i + 1).padStart(4, '0')}`,
      name,
      gender,
      is_summer_time: false,
      birth_time: birthTime,
      birth_time_lunar: '',
      birth_time_accuracy: accuracy,
      birthday_source: source,
      other_birthday_source: source === '其他' ? '旧时记录' : '',
      birth_place: place,
      live_place: place,
      real_sun_time: formatTime(trueSolarTime(clock, place, false)),
      identity: { category: '', detail: '' },
      relationship,
      remarks: i === 0 ? '长期合作的客户，重视细节。' : '',
      mode: '公历排盘',
      if_birthday_notify: false,
      shengxiao: ZODIAC_ANIMALS['子丑寅卯辰巳午未申酉戌亥'.indexOf(pillarsOf(clock)[0].dz)],
      tmp: null,
      location: locationOf(place),
      is_active: true,
      is_birthday_manual_input: true,
      createdAt: seededAt + i * day,
    })
  })

  seedTimespaceArchives.forEach(([time, address, theme, name, gender, category, content], i) => {
    state.timespaceArchives.push({
      _id: `t${String(i + 1).padStart(4, '0')}`,
      user_id: DEMO_USER_ID,
      time,
      address,
      theme,
      name,
      gender,
      category,
      content,
      createdAt: seededAt + i * day,
    })
  })
  return state
}
