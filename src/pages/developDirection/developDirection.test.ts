import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/kit'
import { mountShellApp, settle } from '@/test-support/shell-app'
import developDirection from './developDirection.vue'

const PAGE = '/pages/developDirection/developDirection'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
beforeEach(() => {
  app = mountShellApp([
    { path: PAGE, component: developDirection },
    { path: '/pages/developDirectionDetail/developDirectionDetail', component: Blank },
  ])
})
afterEach(() => app.unmount())

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const selectedTitle = () => frame().querySelector('.develop__title--on')!.textContent
const pagerOffset = () => frame().querySelector<HTMLElement>('.tab-pager__track')!.style.left
const openedLink = () => JSON.parse(getCurrentPages().at(-1)!.query.data!)

async function open(query = '') {
  await reLaunch(`${PAGE}${query}`)
  await settle()
}

describe('the development directions', () => {
  it.each([
    ['', '招聘', 0],
    ['?current=2', '业务', 2],
    ['?current=7', '招聘', 0],
    ['?current=x', '招聘', 0],
  ])('opened with "%s" shows %s', async (query, title, page) => {
    await open(query)
    expect(selectedTitle()).toBe(title)
    expect(pagerOffset()).toContain(`${-page * 100}%`)
  })

  it('lists the posts with only the terms they ask, and opens a post by its row', async () => {
    await open()
    const posts = [...frame().querySelectorAll('.develop__post')]
    expect(posts.map((post) => post.querySelector('.develop__station')!.textContent)).toEqual(['图像算法工程师', '人力资源经理', '数理测评研究员'])
    expect([...posts[0].querySelectorAll('.develop__terms > span')].map((term) => term.textContent)).toEqual(['上海', '浦东新区', '硕士及以上'])
    ;(posts[0] as HTMLElement).click()
    await settle()
    expect(openedLink()).toEqual({ type: 0, index: 0, title: '图像算法工程师' })
  })

  it('opens a card of the group its title selected', async () => {
    await open()
    frame().querySelectorAll<HTMLElement>('.develop__title')[1].click()
    await settle()
    expect(selectedTitle()).toBe('合作')
    const cards = [...frame().querySelectorAll<HTMLElement>('.develop__list')[1].querySelectorAll<HTMLElement>('.develop__card')]
    expect(cards.map((card) => card.querySelector('.develop__card-title')!.textContent)).toEqual(['合作命理师', '寻求合作-为企业打造人才甄选工具', '征稿启事'])
    cards[1].click()
    await settle()
    expect(openedLink()).toEqual({ type: 1, index: 1, title: '寻求合作-为企业打造人才甄选工具' })
  })
})
