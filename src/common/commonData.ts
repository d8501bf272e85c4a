// The app's fixed vocabularies. Readers keep references to these shared lists; a few change entries in
// place on purpose (the archive menu's birthday icon, the open section of the astrology preferences). The
// astrology tables are in astroData.ts.
import type { PagePath } from '@/kit'
import type { Choice } from '@/types/choice'

// The home tab's tables and the accuracy table that the template filters read come with a first start, the
// rest with the first page that needs it: the two stand in modules of their own.
export { developBanners, gridList, homeBanners, type GridCell } from './home-tables'
export { timeAccuracys, type TimeAccuracy } from './time-accuracy'

/** The genders. */
export const modes: Choice[] = [
  { id: 1, text: '男', value: '男' },
  { id: 2, text: '女', value: '女' },
]

/** Daylight saving, yes or no. */
export const summers: Choice<boolean>[] = [
  { id: 1, text: '是', value: true },
  { id: 2, text: '否', value: false },
]

export const birthTimeSources: string[] = ['出生证', '父母', '亲属', '自己估计', '其他']

export const relationShips: string[] = ['客户', '朋友', '亲人', '亲密', '同事', '其他']

/** The filter tabs of the bazi archive list. */
export const fileTitles: string[] = ['全部', '客户', '朋友', '亲人', '亲密', '同事', '其他']

export interface IdentityStatus {
  text: string
  value: string
  jobs: string[]
}

export const identityStatusArray: IdentityStatus[] = [
  { text: '在职', value: '在职', jobs: ['在企业供职', '在机关供职', '在事业供职'] },
  { text: '不在职', value: '不在职', jobs: ['自由职业', '求职', '待业', '学习'] },
  { text: '自由', value: '自由', jobs: ['暂不考虑个人发展方向'] },
]

/** The headings of the four pillars. */
export const baziTitles: string[] = ['年', '月', '日', '时']

export interface ReverseSearchCell {
  state: boolean
  name: string
  icon: string
  color: string
}

const reverseCell = (name: string): ReverseSearchCell => ({ state: false, name, icon: '/static/images/tu1.png', color: '#D2A871' })

/** The first stems of the reverse search. */
export const fantuitiangan: ReverseSearchCell[] = ['甲', '丙', '甲', '甲'].map(reverseCell)

/** The first branches of the reverse search. */
export const fantuidizhi: ReverseSearchCell[] = ['子', '寅', '子', '子'].map(reverseCell)

export const dynastyList: Array<{ name: string; state: boolean }> = [
  { name: '不限', state: false },
  { name: '唐', state: false },
  { name: '五代', state: false },
  { name: '宋', state: false },
  { name: '元', state: false },
  { name: '明', state: false },
  { name: '清', state: false },
  { name: '近现代', state: true },
]

/** The rules of the era-name calendar. */
export const dynastyDesList: string[] = [
  '对历史上存在的朝代不予全部列取，以唐-五代-宋-元-明-清-近现代为序对应年代；',
  '为了取便，对后梁、后唐、后晋、后汉和后周统称为五代；',
  '针对同一朝代中某一年有多个年号的现象，取用该年中最后存用的年号；',
  '因不同朝代共存导致一年有不同年号的现象，按照朝代更迭的先后顺序，优先取用前一朝的年号；',
  '对改元换制时间点较为模糊的朝代不予过度考究，统一采用具有通识性的历史朝代变换表；',
  '农历：仅用于“近现代”时间段',
]

/** The periods of daylight saving in China. */
export const summerList: string[] = [
  '1935年至1951年，每年5月1日至9月30日',
  '1952年3月1日至10月31日',
  '1953年至1954年，每年4月1日至10月31日',
  '1955年至1956年，每年5月1日至9月30日',
  '1957年至1959年，每年4月1日至9月30日',
  '1960年至1961年，每年6月1日至9月30日',
  '1974年至1975年，每年4月1日至10月31日',
  '1979年7月1日至9月30日',
  '1986年4月13日至9月14日',
  '1987年4月12日至9月13日',
  '1988年4月10日至9月11日',
  '1989年4月16日至9月17日',
  '1990年4月15日至9月16日。',
]

export interface NamedIcon {
  name: string
  icon: string
}

/** The archive menu; the icon of "生日提醒" follows the archive's birthday reminder. */
export const menuList: NamedIcon[] = [
  { name: '编辑档案', icon: '/static/file/menu_edit.png' },
  { name: '添加档案', icon: '/static/file/menu_add.png' },
  { name: '分享档案', icon: '/static/file/menu_share.png' },
  { name: '切换档案', icon: '/static/file/menu_change.png' },
  { name: '邀请好友添加档案', icon: '/static/file/menu_invite.png' },
  { name: '生日提醒', icon: '/static/file/menu_birth_tip.png' },
]

/** The share sheet. */
export const shareList: NamedIcon[] = [
  { name: '微信', icon: '/static/tool/wechat.png' },
  { name: '朋友圈', icon: '/static/tool/friend.png' },
  { name: 'QQ', icon: '/static/tool/qq.png' },
]

/** The tool sheet of a chart. */
export const tools: Array<NamedIcon & { path: PagePath }> = [
  { icon: '/static/tool/nav1.png', name: '相似四柱', path: '/pages/xiangsisizhu/xiangsisizhu' },
  { icon: '/static/tool/nav2.png', name: '四柱合比', path: '/pages/bazihepan/bazihepan' },
  { icon: '/static/tool/nav3.png', name: '四柱反推', path: '/pages/bazifantui/bazifantui' },
]

export interface ShareTarget {
  provider: string
  scene: string
}

/** Share targets by index. Moments are reached with "WXSenceTimeline", the value the share call takes. */
export const shareData: ShareTarget[] = [
  { provider: 'weixin', scene: 'WXSceneSession' },
  { provider: 'weixin', scene: 'WXSenceTimeline' },
  { provider: 'qq', scene: '' },
  { provider: 'sinaweibo', scene: '' },
]

/** I-Ching casting modes. */
export const qiguaMode: string[] = ['在线摇卦', '手工指定爻位摇卦', '手工指定卦象摇卦', '双数摇卦']

/** The four kinds of a cast line. */
export const yaowei: string[] = ['拆', '单', '交', '重']

export const guaState: Choice[] = [
  { id: 1, text: '待验证', value: '待验证' },
  { id: 2, text: '已验证', value: '已验证' },
  { id: 3, text: '未验证', value: '未验证' },
]

/** The eight palaces with their hexagrams, in the eight-palace order. */
export const guaxiang: Array<{ name: string; value: string[] }> = [
  { name: '乾宫', value: ['乾为天', '天风姤', '天山遁', '天地否', '风地观', '山地剥', '火地晋', '火天大有'] },
  { name: '坎宫', value: ['坎为水', '水泽节', '水雷屯', '水火既济', '泽火革', '雷火丰', '地火明夷', '地水师'] },
  { name: '艮宫', value: ['艮为山', '山火贲', '山天大畜', '山泽损', '火泽睽', '天泽履', '风泽中孚', '风山渐'] },
  { name: '震宫', value: ['震为雷', '雷地豫', '雷水解', '雷风恒', '地风升', '水风井', '泽风大过', '泽雷随'] },
  { name: '巽宫', value: ['巽为风', '风天小畜', '风火家人', '风雷益', '天雷无妄', '火雷噬嗑', '山雷颐', '山风蛊'] },
  { name: '离宫', value: ['离为火', '火山旅', '火风鼎', '火水未济', '山水蒙', '风水涣', '天水讼', '天火同人'] },
  { name: '坤宫', value: ['坤为地', '地雷复', '地泽临', '地天泰', '雷天大壮', '泽天夬', '水天需', '水地比'] },
  { name: '兑宫', value: ['兑为泽', '泽水困', '泽地萃', '泽山咸', '水山蹇', '地山谦', '雷山小过', '雷泽归妹'] },
]
