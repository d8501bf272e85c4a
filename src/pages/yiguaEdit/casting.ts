// The casting of a hexagram on the phone: three coins thrown six times, each throw one line, bottom line first.
import type { InjectionKey } from 'vue'
import { yaoOfBacks } from '@/components/yaoLine'
import type { LINE_PICKERS } from '@/utils/picker-host'

/** A source of numbers in [0, 1), as Math.random gives; the page takes another through this key. */
export type RandomSource = () => number
export const COIN_RANDOM: InjectionKey<RandomSource> = Symbol('coin random')

/** The sides of three coins: 0 face, 1 back. */
export type CoinSides = [number, number, number]

export type LineSlotName = (typeof LINE_PICKERS)[number]

/** The line slots top-down, as the form lists them, with the name the line picker answers under. */
export const yaoTextArr: ReadonlyArray<{ text: string; name: LineSlotName }> = [
  { text: '上爻', name: 'shangyao' },
  { text: '五爻', name: 'wuyao' },
  { text: '四爻', name: 'siyao' },
  { text: '三爻', name: 'sanyao' },
  { text: '二爻', name: 'eryao' },
  { text: '初爻', name: 'chuyao' },
]

/** The slot each cast fills: cast 1 the bottom line. */
export const CAST_SLOTS = yaoTextArr.map((slot) => slot.text).reverse()
export const CAST_NUMERALS = ['一', '二', '三', '四', '五', '六']
export const CASTS = CAST_SLOTS.length

/** Each coin falls on its back with probability one half, each independently. */
export function tossCoins(random: RandomSource): CoinSides {
  const side = (): number => (random() < 0.5 ? 1 : 0)
  return [side(), side(), side()]
}

/** The line three coins give, by their number of backs. */
export function lineOfCoins(sides: CoinSides): string {
  return yaoOfBacks(sides.reduce((backs, side) => backs + side, 0))
}

/** What a casting's result holds: line values, hexagram names, the two numbers and the hour check. */
export type CastResult = Record<string, string | number | boolean | undefined>

/** The entries a mode's result starts with. */
export function resultOfMode(mode: string): CastResult {
  if (mode === '在线摇卦' || mode === '手工指定爻位摇卦') return Object.fromEntries(yaoTextArr.map((slot) => [slot.text, '']))
  if (mode === '手工指定卦象摇卦') return { 本卦: '', 之卦: '' }
  if (mode === '双数摇卦') return { 上卦: undefined, 下卦: undefined }
  return {}
}

/** Every entry the form opens with, whatever its mode. */
export function openingResult(): CastResult {
  return { ...resultOfMode('在线摇卦'), 动爻加时辰: false, 本卦: '', 之卦: '' }
}

/** The whole number at the start of a text ("12" from "12", "7" from "7.5"), or none. */
export function leadingWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text)
  return match ? Number(match[1]) : undefined
}
