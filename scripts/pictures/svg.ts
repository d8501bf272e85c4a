// Small helpers for the app's artwork, written as SVG and rendered to PNG by make-pictures.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Picture {
  /** Path under public/, e.g. "static/guide/guide_1.png". */
  path: string
  svg: string
}

export const ACCENT = '#C05B5E'
export const DEEP = '#912222'
export const GOLD = '#D2A871'
export const FONT = 'WenQuanYi Micro Hei'

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export function text(x: number, y: number, content: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`
}

/** The eight trigrams around a centre, as bars: 1 a whole line, 0 a broken one. */
const TRIGRAMS = ['111', '011', '101', '001', '110', '010', '100', '000']

export function baguaRing(cx: number, cy: number, radius: number, color: string, barWidth = 56, barHeight = 8): string {
  return TRIGRAMS.map((lines, i) => {
    const angle = (i * 45 * Math.PI) / 180
    const x = cx + radius * Math.sin(angle)
    const y = cy - radius * Math.cos(angle)
    const bars = [...lines]
      .map((line, row) => {
        const top = row * (barHeight * 2) - barHeight * 2.5
        if (line === '1') return `<rect x="${-barWidth / 2}" y="${top}" width="${barWidth}" height="${barHeight}" rx="2"/>`
        const half = barWidth * 0.42
        return `<rect x="${-barWidth / 2}" y="${top}" width="${half}" height="${barHeight}" rx="2"/><rect x="${barWidth / 2 - half}" y="${top}" width="${half}" height="${barHeight}" rx="2"/>`
      })
      .join('')
    return `<g transform="translate(${x} ${y}) rotate(${i * 45})" fill="${color}">${bars}</g>`
  }).join('')
}

/** The round emblem of two interlocking halves. */
export function taiji(cx: number, cy: number, r: number, dark: string, light: string): string {
  return `<g transform="translate(${cx} ${cy})">
    <circle r="${r}" fill="${light}"/>
    <path d="M0 ${-r} A${r} ${r} 0 0 1 0 ${r} A${r / 2} ${r / 2} 0 0 1 0 0 A${r / 2} ${r / 2} 0 0 0 0 ${-r}Z" fill="${dark}"/>
    <circle cy="${-r / 2}" r="${r / 7}" fill="${dark}"/>
    <circle cy="${r / 2}" r="${r / 7}" fill="${light}"/>
    <circle r="${r}" fill="none" stroke="${dark}" stroke-width="${r / 30}"/>
  </g>`
}

/** A setting of the build, as the build reads it: the environment, else .env.local, else .env. */
export function buildSetting(name: string): string {
  if (process.env[name]) return process.env[name]
  for (const file of ['.env.local', '.env']) {
    try {
      const line = readFileSync(join(import.meta.dirname, '..', '..', file), 'utf8')
        .split(/\r?\n/)
        .find((row) => row.startsWith(`${name}=`))
      if (line) return line.slice(name.length + 1).trim()
    } catch {
      // no such file
    }
  }
  throw new Error(`${name} is not set: the pictures need it`)
}
