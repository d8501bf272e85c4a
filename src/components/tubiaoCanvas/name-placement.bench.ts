// The body names of radar diagrams far more crowded than a chart makes them, where many names find no free
// place: the search for each is bounded. Run: npx vitest bench --run src/components/tubiaoCanvas
import { bench, describe } from 'vitest'
import { placeNames } from './name-placement'
import { radarLayout } from './radar'

const BODIES = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '凯龙星', '莉莉丝', '北交点', '南交点', '上升点', '下降点', '天顶', '天底']
const LONG_NAMES = BODIES.map((body) => body.repeat(3))
const category = (count: number, names = BODIES, from = 0) => ({ 数量: count, 列表: Array.from({ length: count }, (_, i) => names[(from + i) % names.length]) })

describe('72 body names at 375 px', () => {
  bench('in one category of 二分法', () => void radarLayout('二分法', { 阳: category(72) }, 375))
  bench('of three times the length, in one category of 二分法', () => void radarLayout('二分法', { 阳: category(72, LONG_NAMES) }, 375))
  bench('of three times the length, 18 in each category of 四分法', () =>
    void radarLayout('四分法', { 风: category(18, LONG_NAMES), 水: category(18, LONG_NAMES, 3), 土: category(18, LONG_NAMES, 6), 火: category(18, LONG_NAMES, 9) }, 375))
  const crowd = Array.from({ length: 72 }, (_, i) => ({ point: { x: 150 + (i % 9) * 3, y: 150 + Math.floor(i / 9) * 3 }, width: 60, height: 20 }))
  bench('of 60 × 20 px on a canvas of 300 × 300 px that holds few of them', () => void placeNames(crowd, [], { width: 300, height: 300 }, { x: 150, y: 150 }, 2))
})
