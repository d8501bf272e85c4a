import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testStandIn } from '../testing'

let standIn: ReturnType<typeof testStandIn>
beforeAll(() => {
  standIn = testStandIn({ production: true })
})
afterAll(() => standIn.app.close())

async function convert(body: Record<string, unknown>, form = false) {
  const reply = await standIn.call('POST', '/api/archive/gongli_nongli_switch', { body, form })
  expect(reply.status).toBe(200)
  return reply.body as { error_code: string; msg: string; data?: { year: number; month: number | string; day: number | string } }
}

const lunar = (year: string, month: string, day: string, jiazi_year?: string) => ({ to_gongli: true, year, month, day, jiazi_year })
const gregorian = (year: string, month: string, day: string) => ({ to_gongli: false, year, month, day })

describe('the solar/lunar conversion of the stand-in', () => {
  it.each([
    [lunar('1990', '闰五月', '初一', '庚午'), { year: 1990, month: 6, day: 23 }],
    [lunar('2020', '闰四月', '初一', '庚子'), { year: 2020, month: 5, day: 23 }],
    [lunar('2024', '正月', '初一', '甲辰'), { year: 2024, month: 2, day: 10 }],
    [lunar('1911', '冬月', '十二', '辛亥'), { year: 1911, month: 12, day: 31 }],
    [lunar('1911', '腊月', '三十', '辛亥'), { year: 1912, month: 2, day: 17 }],
    [lunar('2033', '闰冬月', '初一', '癸丑'), { year: 2033, month: 12, day: 22 }],
    [lunar('2199', '冬月', '十四', '己亥'), { year: 2199, month: 12, day: 31 }],
    [gregorian('1990', '6', '23'), { year: 1990, month: '闰五月', day: '初一' }],
    [gregorian('2024', '2', '10'), { year: 2024, month: '正月', day: '初一' }],
    [gregorian('2024', '2', '9'), { year: 2023, month: '腊月', day: '三十' }],
    [gregorian('2021', '1', '1'), { year: 2020, month: '冬月', day: '十八' }],
    [gregorian('1911', '12', '31'), { year: 1911, month: '冬月', day: '十二' }],
    [gregorian('2199', '12', '31'), { year: 2199, month: '冬月', day: '十四' }],
  ])('%j → %j', async (body, data) => {
    expect(await convert(body)).toEqual({ error_code: '0', msg: '', data })
  })

  it('takes a form-encoded body and needs no sign-in', async () => {
    expect((await convert({ to_gongli: 'true', year: '1990', month: '闰五月', day: '初一', jiazi_year: '庚午' }, true)).data).toEqual({
      year: 1990, month: 6, day: 23,
    })
  })

  it('gives every day back as it took it, both ways, across the table', async () => {
    for (let day = Date.UTC(1911, 11, 31); day <= Date.UTC(2199, 11, 31); day += 97 * 86400000) {
      const date = new Date(day)
      const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
      const there = await convert(gregorian(String(y), String(m), String(d)))
      expect(there.error_code).toBe('0')
      const back = await convert(lunar(String(there.data!.year), String(there.data!.month), String(there.data!.day)))
      expect(back.data, `${y}-${m}-${d}`).toEqual({ year: y, month: m, day: d })
    }
  })

  it.each([
    [gregorian('1911', '12', '19')],
    [gregorian('2200', '1', '1')],
    [gregorian('50', '6', '1')],
    [lunar('2199', '冬月', '十五', '己亥')],
    [lunar('2199', '腊月', '初一', '己亥')],
    [lunar('1900', '正月', '初一')],
    [gregorian('2023', '2', '29')],
    [gregorian('2023', '13', '1')],
    [gregorian('2023', 'x', '1')],
    [lunar('2021', '闰四月', '初一', '辛丑')],
    [lunar('1990', '五月', '三十一', '庚午')],
    [lunar('1990', '四月', '三十', '庚午')],
    [lunar('1990', '十三月', '初一', '庚午')],
    [lunar('1990', '五月', '初一', '甲子')],
  ])('refuses %j', async (body) => {
    const reply = await convert(body)
    expect(reply.error_code).toBe('1')
    expect(reply.data).toBeUndefined()
  })
})
