// The vocabulary tables of the astrology charts: time steps, preference sections, bodies, points, aspects,
// signs and the planets' pictures. They stand apart from the other tables so that they load with the
// astrology pages, not with the home tab. The preference sections are shared: a `state` set by one visit is
// seen by the next.
import type { NamedIcon } from './commonData'

/** The chart time steps; a name's position is its time-step unit. */
export const starPlateTimes: string[] = ['1分', '4分', '5分', '1刻', '30分', '1时', '1天', '1月', '半年', '1年']

/** The sections of the astrology preference page; `state` marks the open one. */
export const shiTitles: Array<{ name: string; state: boolean }> = [
  { name: '黄道系统', state: false },
  { name: '宫位系统', state: false },
  { name: '常用星体', state: false },
  { name: '虚点', state: false },
  { name: '主要相位', state: false },
  { name: '次要相位', state: false },
]

const checkedNames = (names: string[]): Array<{ name: string; checked: boolean }> =>
  names.map((name) => ({ name, checked: true }))

export const mainPlanets = checkedNames(['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'])

export const imaginaryPoints = checkedNames(['上升点', '下降点', '天顶', '天底'])

export const mainPhases = checkedNames(['合相', '六合相', '刑相', '拱相', '冲相'])

/** Orb choices in degrees. */
export const mainPlaseDegrees: number[] = [4, 5, 6, 7, 8]

export interface ZodiacSign {
  fullName: string
  simpleName: string
  name: string
  englishName: string
  icon: string
  color: string
}

const sign = (fullName: string, name: string, englishName: string, color: string): ZodiacSign => ({
  fullName,
  simpleName: fullName.slice(0, 2),
  name,
  englishName,
  icon: `/static/astro/${englishName}.png`,
  color,
})

export const twelveZodiac: ZodiacSign[] = [
  sign('白羊座', '羊', 'baiyangzuo', '#c73050'),
  sign('金牛座', '牛', 'jinniuzuo', '#fcda27'),
  sign('双子座', '双', 'shuangzizuo', '#51b251'),
  sign('巨蟹座', '蟹', 'juxiezuo', '#5597c8'),
  sign('狮子座', '狮', 'shizizuo', '#c73050'),
  sign('处女座', '处', 'chunvzuo', '#fcda27'),
  sign('天秤座', '秤', 'tianchengzuo', '#51b251'),
  sign('天蝎座', '蝎', 'tianxiezuo', '#5597c8'),
  sign('射手座', '射', 'sheshouzuo', '#c73059'),
  sign('摩羯座', '摩', 'mojiezuo', '#fcda27'),
  sign('水瓶座', '瓶', 'shuipingzuo', '#51b251'),
  sign('双鱼座', '鱼', 'shuangyuzuo', '#5597c8'),
]

/** The planets' pictures in the explanation pages. */
export const astroExplainIcons: NamedIcon[] = [
  { name: '太阳', icon: '/static/start/taiyang.png' },
  { name: '月亮', icon: '/static/start/yueliang.png' },
  { name: '水星', icon: '/static/start/shuixing.png' },
  { name: '火星', icon: '/static/start/huoxing.png' },
  { name: '木星', icon: '/static/start/muxing.png' },
  { name: '金星', icon: '/static/start/jinxing.png' },
  { name: '土星', icon: '/static/start/tuxing.png' },
  { name: '海王星', icon: '/static/start/haiwangxing.png' },
  { name: '天王星', icon: '/static/start/tianwangxing.png' },
  { name: '冥王星', icon: '/static/start/mingwangxing.png' },
]
