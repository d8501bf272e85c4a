import { describe, expect, it } from 'vitest'
import { calculateTime } from '@/utils/time-steps'
import { starPlateTimes, twelveZodiac } from './astroData'
import { guaxiang, shareData } from './commonData'

describe('the vocabulary tables', () => {
  it('holds every hexagram in exactly one palace, each palace led by its pure hexagram', () => {
    const all = guaxiang.flatMap((palace) => palace.value)
    expect(all).toHaveLength(64)
    expect(new Set(all).size).toBe(64)
    expect(guaxiang.map((palace) => palace.value[0])).toEqual(['乾为天', '坎为水', '艮为山', '震为雷', '巽为风', '离为火', '坤为地', '兑为泽'])
  })

  it('reaches a WeChat chat at index 0 and moments at index 1, with the scene the share call takes', () => {
    expect(shareData.slice(0, 3)).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession' },
      { provider: 'weixin', scene: 'WXSenceTimeline' },
      { provider: 'qq', scene: '' },
    ])
  })

  it('has one time-step name for each unit that calculateTime steps by', () => {
    expect(starPlateTimes).toHaveLength(10)
    starPlateTimes.forEach((_, unit) => expect(calculateTime('2021-06-15 12:00', unit, 2)).not.toBe('2021-06-15 12:00'))
    expect(calculateTime('2021-06-15 12:00', starPlateTimes.length, 2)).toBe('2021-06-15 12:00')
  })

  it('names each sign picture after its english name', () => {
    expect(twelveZodiac[0]).toEqual({
      fullName: '白羊座',
      simpleName: '白羊',
      name: '羊',
      englishName: 'baiyangzuo',
      icon: '/static/astro/baiyangzuo.png',
      color: '#c73050',
    })
    expect(twelveZodiac.map((sign) => sign.name).join('')).toBe('羊牛双蟹狮处秤蝎射摩瓶鱼')
  })
})
