// How exact a birth time is: the choices of the archive forms, which the template filters also read.
import type { Choice } from '@/types/choice'

export interface TimeAccuracy extends Choice {
  desc1: string
  desc2: string
}

/** How exact a birth time is; `value` is what an archive stores. */
export const timeAccuracys: TimeAccuracy[] = [
  { id: 1, text: '15分钟', value: '精确到15分钟内', desc1: '精确度在15分钟内', desc2: '如选择8:00，跨度则在7:52-8:13之间' },
  { id: 2, text: '1小时', value: '精确到一小时内', desc1: '精确度在一小时内', desc2: '如选择8:00，跨度则在7:30-8:30之间' },
  { id: 3, text: '2小时', value: '精确到两小时内', desc1: '精确度在两小时内', desc2: '如选择8:00，跨度则在7:00-9:00之间' },
  { id: 4, text: '模糊', value: '模糊', desc1: '精确度在两小时外或不确定出生时间', desc2: '如选择8:00，则也不确定出生时间' },
]
