import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { navigateTo, onBackPress, pressBackKey, reLaunch, topPage, useBackLayer } from '@/kit'
import { swipeBack } from './router'

const BELOW = '/pages/below/below'
const FORM = '/pages/form/form'

const log: string[] = []
const open = { sheet: ref(false), panel: ref(false), stubborn: ref(false), card: ref(false) }

/** A help card shown while it is mounted. */
const Card = defineComponent({
  setup() {
    useBackLayer(() => true, () => log.push('card closes'))
    return () => h('div', 'card')
  },
})

const FormPage = defineComponent({
  setup() {
    useBackLayer(() => open.sheet.value, () => (log.push('sheet closes'), (open.sheet.value = false)))
    useBackLayer(() => open.panel.value, () => (log.push('panel closes'), (open.panel.value = false)))
    useBackLayer(() => open.stubborn.value, () => log.push('stubborn ignores it'))
    onBackPress(() => void log.push('page hears the back key'))
    return () => h('div', [open.card.value ? h(Card) : null])
  },
})

let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  log.length = 0
  for (const layer of Object.values(open)) layer.value = false
  app = mountShellApp([
    { path: BELOW, component: defineComponent({ setup: () => () => h('div', 'below') }) },
    { path: FORM, component: FormPage },
  ])
  await reLaunch(BELOW)
  await navigateTo(FORM)
  await settle()
})
afterEach(() => app.unmount())

const onTop = () => `/${topPage()?.path}`

describe('the back key with layers open over a page', () => {
  it('closes the newest open layer first, one a press, and keeps the page until none is open', () => {
    open.sheet.value = true
    open.panel.value = true
    open.sheet.value = false
    open.sheet.value = true
    pressBackKey()
    pressBackKey()
    expect(log).toEqual(['sheet closes', 'panel closes'])
    expect(onTop()).toBe(FORM)
    pressBackKey()
    expect(log.at(-1)).toBe('page hears the back key')
    expect(onTop()).toBe(BELOW)
  })

  it('counts a layer no more once it has closed by itself or its component has gone', async () => {
    open.panel.value = true
    open.card.value = true
    await settle()
    open.panel.value = false
    open.card.value = false
    await settle()
    pressBackKey()
    expect(log).toEqual(['page hears the back key'])
  })

  it('lets the next press reach the page when a layer stays open after its closer ran', () => {
    open.stubborn.value = true
    pressBackKey()
    expect(onTop()).toBe(FORM)
    pressBackKey()
    expect(log).toEqual(['stubborn ignores it', 'page hears the back key'])
    expect(onTop()).toBe(BELOW)
  })

  it('closes the layer on the swipe back as well, and keeps the page', async () => {
    open.card.value = true
    await settle()
    swipeBack()
    expect(log).toEqual(['card closes'])
    expect(onTop()).toBe(FORM)
  })
})
