import { describe, expect, it } from 'vitest'
import { privacyPolicy, serviceAgreement, type LegalBlock } from './documents'

const COMPANY = { companyFullName: '示例数理科技有限公司', companyName: '示例', companyAddress: '示例市示例路1号', companyPhone: '010-0000' }

/** Each section heading with the run counts of the paragraph blocks that follow it. */
function sections(blocks: LegalBlock[]): Array<[string, number[]]> {
  const result: Array<[string, number[]]> = []
  for (const block of blocks) {
    if (block.kind === 'heading') result.push([block.text, []])
    else result.at(-1)?.[1].push(block.runs.length)
  }
  return result
}

const CONTACT_BLOCK = ['公司：示例数理科技有限公司', '地址：示例市示例路1号', '联系方式：010-0000']
const runsOf = (block: LegalBlock | undefined) => (block?.kind === 'paragraph' ? block.runs.map((run) => run.text) : [])

describe('the user service agreement', () => {
  const blocks = serviceAgreement(COMPANY)

  it('opens with the update date and a preamble of three emphasised runs, the first a call to read closely', () => {
    expect(blocks[0]).toEqual({ kind: 'heading', text: '最近更新日期：2021年7月6日：' })
    const preamble = blocks[1]
    expect(preamble.kind === 'paragraph' && preamble.runs.map((run) => run.emphasis)).toEqual([true, true, true])
    expect(runsOf(preamble)[0]).toMatch(/^【审慎阅读】/)
    expect(runsOf(preamble)[1]).toContain('示例数理科技有限公司（以下简称“示例公司”）')
  })

  it('has its ten sections in order, with their runs', () => {
    expect(sections(blocks).slice(1)).toEqual([
      ['一、用户使用', [16]],
      ['二、知识产权', [3]],
      ['三、个人隐私', [4]],
      ['四、服务及规范', [5]],
      ['五、未成年人个人信息', [3]],
      ['六、法律责任与免责', [6]],
      ['七、协议修改', [2]],
      ['八、通知', [1]],
      ['九、如何联系我们', [1, 3]],
      ['十、法律适用、管辖与其他', [4]],
    ])
  })

  it('numbers the items of a section with a point and its sub-items in full-width parentheses', () => {
    const use = runsOf(blocks[3])
    expect(use.filter((run) => /^\d\./.test(run))).toHaveLength(6)
    expect(use.slice(5, 15).map((run) => /^（(\d+)）/.exec(run)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  })
})

describe('the privacy policy', () => {
  const blocks = privacyPolicy(COMPANY)

  it('opens with "温馨提示" and four blocks, the first three emphasised', () => {
    expect(blocks[0]).toEqual({ kind: 'heading', text: '温馨提示' })
    const emphasis = blocks.slice(1, 5).map((block) => (block.kind === 'paragraph' ? block.runs.map((run) => !!run.emphasis) : []))
    expect(emphasis).toEqual([[true], [true, true, true], [true, true], [false]])
  })

  it('has its ten sections in order, with their runs', () => {
    expect(sections(blocks).slice(1)).toEqual([
      ['一、我们可能收集的用户个人信息', [8]],
      ['二、我们如何使用您的个人信息', [13, 1]],
      ['三、我们如何使用Cookie', [3]],
      ['四、我们如何共享、转让、公开披露您的个人信息', [11]],
      ['五、我们如何保护您的个人信息', [3]],
      ['六、您的权利', [5]],
      ['七、本政策如何更新', [2]],
      ['八、应用权限', [9]],
      ['九、知识产权', [2]],
      ['十、如何联系我们', [1, 3]],
    ])
  })

  it('lists three permissions of three lines each', () => {
    const index = blocks.findIndex((block) => block.kind === 'heading' && block.text === '八、应用权限')
    const runs = runsOf(blocks[index + 1])
    expect(runs.filter((_, i) => i % 3 === 0)).toEqual([
      '（1）名称：android.permission.ACCESS_NETWORK_STATE',
      '（2）名称：android.permission.ACCESS_WIFI_STATE',
      '（3）名称：android.permission.READ_FRAME_BUFFER',
    ])
    expect(runs.filter((_, i) => i % 3 === 1)).toEqual(['权限描述：查看网络状态', '权限描述：查看WLAN状态', '权限描述：使用截图功能'])
    expect(runs.filter((_, i) => i % 3 === 2).every((run) => run.startsWith('存在说明：'))).toBe(true)
  })

  it('names the five kinds of data gathered by themselves', () => {
    const runs = runsOf(blocks[6])
    expect(runs.slice(3).map((run) => /^（\d）(.+?)：/.exec(run)?.[1])).toEqual(['手机信息', '设备信息', '位置信息', '日志信息', '沟通信息'])
  })
})

it('both documents end their contact section with the same block of the company settings', () => {
  expect(runsOf(serviceAgreement(COMPANY).find((block) => runsOf(block)[0]?.startsWith('公司：')))).toEqual(CONTACT_BLOCK)
  expect(runsOf(privacyPolicy(COMPANY).at(-1))).toEqual(CONTACT_BLOCK)
})
