import { describe, expect, it } from 'vitest'
import type { HepanResult } from '@/types/bazi'
import { asHepanResult, hepanLists, pillarBranches } from './hepan-lists'

const side = (stem: string, relation: string, branch: string) => ({ 干: { 值: stem, 关系: relation }, 支: branch })

describe('the lists of a compatibility result', () => {
  it('take the characters pillar by pillar and the stem labels in wheel order', () => {
    const result: HepanResult = {
      年: { 主盘: side('甲', '年主', '子'), 副盘: side('乙', '年副', '丑'), 主副盘地支关系: ['六合'] },
      月: { 主盘: side('丙', '月主', '寅'), 副盘: side('丁', '月副', '卯'), 主副盘地支关系: [] },
      日: { 主盘: side('戊', '日主', '辰'), 副盘: side('己', '日副', '巳'), 主副盘地支关系: ['相刑'] },
      时: { 主盘: side('庚', '时主', '午'), 副盘: side('辛', '时副', '未'), 主副盘地支关系: [] },
      其他: { 主盘: side('壬', '', '申'), 副盘: side('癸', '', '酉'), 主副盘地支关系: ['?'] },
    }
    expect(hepanLists(result)).toEqual({
      zhupanBaziList: ['甲', '子', '丙', '寅', '戊', '辰', '庚', '午'],
      fulanBaziList: ['乙', '丑', '丁', '卯', '己', '巳', '辛', '未'],
      fourList: ['日副', '月主', '月副', '年主', '年副', '时主', '时副'],
      thirdList: [['六合'], [], ['相刑'], []],
    })
    expect(pillarBranches(result, '日')).toEqual({ primary: '辰', secondary: '巳' })
  })

  it('leave blanks for what a broken result lacks', () => {
    const broken = asHepanResult({ 年: null, 月: { 主盘: '丙' }, 日: { 主副盘地支关系: '六冲' }, 时: { 副盘: { 干: 7, 支: ['子'] } } })!
    expect(hepanLists(broken)).toEqual({
      zhupanBaziList: ['', '', '', '', '', '', '', ''],
      fulanBaziList: ['', '', '', '', '', '', '', ''],
      fourList: ['', '', '', '', '', '', ''],
      thirdList: [[], [], [], []],
    })
  })

  it.each([[null], [[]], ['年'], [3]])('take no result from the reply data %j', (data) => {
    expect(asHepanResult(data)).toBeNull()
  })
})
