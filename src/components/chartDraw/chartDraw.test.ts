import { describe, expect, it } from 'vitest'
import { createCanvasDouble } from '@/kit/canvas'
import {
  astrolabeInfo,
  converToColor,
  converToPoint,
  dataHouse,
  drawArc,
  drawCircle,
  drawDashLine,
  drawImage,
  drawPolyLine,
  drawSector,
  drawText,
  fillIrregularGraphics,
  huanColor,
  lineStyle,
  phaseInfo,
  planetIcon,
  textStyle,
  uprightRotation,
} from './chartDraw'

const recorder = () => createCanvasDouble().createCanvasContext('chart')
const round = (point: { x: number; y: number }) => ({ x: Math.round(point.x * 1e9) / 1e9 + 0, y: Math.round(point.y * 1e9) / 1e9 + 0 })
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI)

describe('the wheel angle', () => {
  it.each([
    [0, { x: 0, y: 100 }],
    [90, { x: 100, y: 200 }],
    [180, { x: 200, y: 100 }],
    [270, { x: 100, y: 0 }],
    [-10, round(converToPoint(350, 100, [100, 100]))],
  ])('puts %s° at %o', (angle, point) => {
    expect(round(converToPoint(angle, 100, [100, 100]))).toEqual(point)
  })

  it.each([
    [179, -89],
    [180, -270],
    [0, 90],
    [359, -449],
  ])('turns text upright at %s° by %s°', (angle, turn) => {
    expect(degrees(uprightRotation(angle))).toBe(turn)
  })
})

describe('the drawing primitives', () => {
  it('restore every state they change, and fill a circle over its outline', () => {
    const ctx = recorder()
    drawCircle(ctx, [10, 10], 5, { color: '#333', dash: [2, 2], fillColor: '#fff' })
    drawArc(ctx, [10, 10], 8, 20, 165, 135, '#A3C566', true)
    fillIrregularGraphics(ctx, [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }], 'red', 0.5)
    drawText(ctx, '日', { x: 1, y: 1 }, { fontSize: 7, fontColor: '#333' }, 1)
    drawImage(ctx, '/a.png', { x: 1, y: 1 }, 4, 4, 1)
    drawDashLine(ctx, { x: 0, y: 0 }, { x: 1, y: 1 }, '#999', 1, 'dash')
    const names = ctx.actions.map(([name]) => name)
    expect(names.filter((name) => name === 'save')).toHaveLength(6)
    expect(names.filter((name) => name === 'restore')).toHaveLength(6)
    expect(names.slice(0, 10)).toEqual(['save', 'beginPath', 'arc', 'strokeStyle', 'lineWidth', 'setLineDash', 'stroke', 'fillStyle', 'fill', 'restore'])
    const arc = ctx.actions.find(([name, , , radius]) => name === 'arc' && radius === 20)!
    expect(arc.slice(4).map((value) => (typeof value === 'number' ? degrees(value) : value))).toEqual([165, 135, true])
  })

  it('set a whole-px font, centre the text, and turn it only when asked', () => {
    const ctx = recorder()
    drawText(ctx, '12°', { x: 5, y: 6 }, { fontSize: 7.7, fontColor: '#fff', fontWeight: 'bold' })
    expect(ctx.actions).toEqual([
      ['save'],
      ['translate', 5, 6],
      ['font', 'normal bold 8px sans-serif'],
      ['textAlign', 'center'],
      ['textBaseline', 'middle'],
      ['fillStyle', '#fff'],
      ['fillText', '12°', 0, 0],
      ['restore'],
    ])
  })

  it('centre a picture on its point', () => {
    const ctx = recorder()
    drawImage(ctx, '/static/tubiao/tu@2x.png', { x: 50, y: 60 }, 20, 10)
    expect(ctx.actions).toContainEqual(['drawImage', '/static/tubiao/tu@2x.png', -10, -5, 20, 10])
    expect(ctx.actions.map(([name]) => name)).not.toContain('rotate')
  })

  it.each([
    ['dash with a pattern', 'dash', [5, 16], [[5, 16], 0]],
    ['dash without a pattern', 'dash', undefined, [[4, 3], 0]],
    ['dash with no gap', 'dash', [5, 0], [[], 0]],
    ['solid', 'solid', [5, 16], undefined],
    ['no style', undefined, undefined, undefined],
  ])('draw a line %s', (_, style, dash, pattern) => {
    const ctx = recorder()
    drawDashLine(ctx, { x: 0, y: 0 }, { x: 3, y: 4 }, '#999', 0.5, style, dash as [number, number] | undefined)
    expect(ctx.actions.find(([name]) => name === 'setLineDash')?.slice(1)).toEqual(pattern)
    expect(ctx.actions.at(-1)).toEqual(['restore'])
  })

  it('close a poly line through its points and stroke a sector without its first radius', () => {
    const ctx = recorder()
    drawPolyLine(ctx, [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }], '#333')
    expect(ctx.actions.filter(([name]) => name === 'moveTo').map(([, x, y]) => [x, y])).toEqual([[0, 0], [1, 0], [0, 1]])
    const sector = recorder()
    drawSector(sector, [5, 5], 4, undefined, Math.PI, { strokeWidth: 1, color: '#333', fillColor: '#eee' })
    expect(sector.actions.map(([name]) => name)).toEqual(['beginPath', 'arc', 'lineTo', 'lineWidth', 'strokeStyle', 'stroke', 'fillStyle', 'fill'])
    expect(sector.actions[1]).toEqual(['arc', 5, 5, 4, 0, Math.PI, false])
  })
})

describe('the style tables', () => {
  it('give the rings of an edition and colour style, scaled', () => {
    expect(dataHouse('专业版', '黑色版', 0.5)).toEqual([
      { radius: 176, stroke: '#eee', strokeWidth: 0.5, fill: '#032B4C' },
      { radius: 160, stroke: '#eee', strokeWidth: 0.5, fill: '#011224' },
      { radius: 82.5, stroke: '#eee', strokeWidth: 0.5, fill: '#032B4C' },
      { radius: 73.5, stroke: '#eee', strokeWidth: 0.5, fill: '#011224' },
    ])
    expect(dataHouse('符号版', '白色版', 1)?.map((circle) => [circle.radius, circle.stroke, circle.fill])).toEqual([
      [352, '#999', '#fff'],
      [292, '#999', '#fff'],
      [241, '#999', '#fff'],
      [182, '#999', '#F9F9F9'],
    ])
    expect(dataHouse('专业版', '默认', 1)).toBeUndefined()
    expect(dataHouse('彩色版', '默认版', 1)).toBeUndefined()
  })

  it.each([
    ['专业版', '黑色版', { lineColor: '#eee', lineWidth: 0.5, lineStyle: 'solid', specialLineColor: '#eee', specialLineWidth: 1, specialLineStyle: 'solid' }],
    ['专业版', '默认版', { lineColor: '#999', lineWidth: 0.5, lineStyle: 'solid', specialLineColor: '#999', specialLineWidth: 1, specialLineStyle: 'solid' }],
    ['文字版', '黑色版', { lineColor: '#eee', lineWidth: 0.5, lineStyle: 'dash', specialLineColor: '#eee', specialLineWidth: 0.5, specialLineStyle: 'solid' }],
    ['符号版', '白色版', { lineColor: '#999', lineWidth: 0.5, lineStyle: 'dash', specialLineColor: '#999', specialLineWidth: 0.5, specialLineStyle: 'solid' }],
  ])('give the cusp lines of %s %s', (edition, color, style) => {
    expect(lineStyle(edition, color, 0.5)).toEqual(style)
  })

  it.each([
    ['专业版', '默认版', 0, { text: '1', color: '#333', fontSize: 7 }],
    ['符号版', '黑色版', 10, { text: '十一', color: '#fff', fontSize: 14 }],
    ['文字版', '白色版', 11, { text: '幽闭', color: '#333', fontSize: 14 }],
  ])('label the houses of %s %s', (edition, color, index, label) => {
    expect(textStyle(edition, color, 0.5, index)).toEqual(label)
  })
})

describe('the glyph tables', () => {
  it('find signs by name, with the 26-unit 水瓶座 under a name of its own', () => {
    expect(astrolabeInfo('水瓶座')).toEqual({
      iconPath: '/static/tubiao/shuipingicon.png',
      textPath: '/static/tubiao/shuiping.png',
      icon: '/static/tubiao/26shuipings@2x.png',
      iconS: '/static/tubiao/18shuiping@2x.png',
      color: '#0DAEFF',
    })
    expect(astrolabeInfo('白羊座')?.icon).toBe('/static/tubiao/26baiyang@2x.png')
    expect(huanColor('双鱼座')).toBe('#82A319')
    expect(astrolabeInfo('蛇夫座')).toBeUndefined()
    expect(huanColor('蛇夫座')).toBe('')
  })

  it.each([
    ['天', '天王星', '天', '天', '/static/tubiao/tian@2x.png'],
    ['天顶', '天顶', '顶', '天顶', '/static/tubiao/zhongtian@2x.png'],
    ['凯', '凯龙星', '凯', '凯龙', '/static/tubiao/kailong@2x.png'],
    ['月亮', '月亮', '月', '月', '/static/tubiao/yuess@2x.png'],
    ['南交', '南交点', '南', '南交', '/static/tubiao/nanjiaos@2x.png'],
  ])('find the body %s by any of its names', (name, fullText, text, shortText, path) => {
    expect(planetIcon(name)).toMatchObject({ fullText, text, shortText, path })
  })

  it('find aspect glyphs by angle text or name, and colour their lines by angle', () => {
    expect(phaseInfo('90°')).toEqual({ path: '/static/tubiao/90@2x.png' })
    expect(phaseInfo('四分相')).toBe(phaseInfo('90°'))
    expect(phaseInfo('七分相')).toBeUndefined()
    expect(planetIcon('阋神星')).toBeUndefined()
    expect([0, 45, 100, '90', undefined, 72, 120].map(converToColor)).toEqual(['#000', '#000', '#000', '#000', '#000', '#0F5614', '#00D30F'])
  })
})
