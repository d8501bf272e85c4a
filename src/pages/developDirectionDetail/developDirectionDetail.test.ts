import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reLaunch, withQuery } from '@/kit'
import { routerState } from '@/kit/router'
import { cooperateList } from '@/common/company'
import { mountShellApp, settle } from '@/test-support/shell-app'
import developDirectionDetail from './developDirectionDetail.vue'

const PAGE = '/pages/developDirectionDetail/developDirectionDetail'

let app: ReturnType<typeof mountShellApp>
beforeEach(() => {
  app = mountShellApp([{ path: PAGE, component: developDirectionDetail, title: '招聘详情' }])
})
afterEach(() => app.unmount())

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const title = () => app.root.querySelector('.qv-titlebar__title')?.textContent
const BODIES = ['recruit-detail', 'minglishi', 'xunqiu', 'zhenggao', 'about']
const bodyClass = () => {
  const body = frame().querySelector('.develop-detail > *')
  return body ? BODIES.find((name) => body.classList.contains(name)) : null
}

async function open(data?: string) {
  await reLaunch(data === undefined ? PAGE : withQuery(PAGE, { data }))
  await settle()
}

describe('the company detail page', () => {
  it.each([
    [{ type: 0, index: 0, title: '图像算法工程师' }, 'recruit-detail'],
    [{ type: 1, index: 0, title: '合作命理师' }, 'minglishi'],
    [{ type: 1, index: 0, title: '寻求合作-为企业打造人才甄选工具' }, 'xunqiu'],
    [{ type: '1', index: 9, title: '征稿启事' }, 'zhenggao'],
    [{ type: 1, index: 1, title: '合作' }, null],
    [{ type: 2, index: 5, title: '公司简介' }, 'about'],
    [{ type: 3, index: 0, title: '其他' }, null],
  ])('shows for %j the body %s under the link\'s title', async (link, body) => {
    await open(JSON.stringify(link))
    expect(title()).toBe(link.title)
    expect(bodyClass()).toBe(body)
  })

  it.each([undefined, 'not json', '[1]'])('keeps its title and shows no body for the query %j', async (data) => {
    await open(data)
    expect(title()).toBe('招聘详情')
    expect(bodyClass()).toBeNull()
  })

  it('shows the post of the link\'s row, and a card\'s teaser opens its body', async () => {
    await open(JSON.stringify({ type: 0, index: 1, title: '人力资源经理' }))
    expect(frame().querySelector('.recruit-detail__station')!.textContent).toBe('人力资源经理')
    expect(frame().querySelector('.recruit-detail__terms')!.textContent).toBe('上海浦东新区3年以上硕士及以上')
    expect(frame().querySelectorAll('.recruit-detail__section')[0].querySelectorAll('p')).toHaveLength(6)
    await open(JSON.stringify({ type: 1, index: 1, title: cooperateList[1].title }))
    expect(frame().querySelector('.company-text')!.textContent).toBe(cooperateList[1].desc)
    expect(routerState.stack).toHaveLength(1)
  })
})
