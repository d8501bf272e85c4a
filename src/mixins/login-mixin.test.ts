/*
 * Mounts a small two-page app and checks how the login mixin reacts to the store's network and
 * sign-in state. The list page calls the mixin in its setup and records each requested load in
 * `loads`. The tests then change the store, or call the mixin directly, and settle before they
 * read the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, topPage } from '@/kit'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { useLoginMixin } from './login-mixin'

let loads: boolean[]
let mixin: ReturnType<typeof useLoginMixin>
let app: ReturnType<typeof mountShellApp>

/**
 * The mixin is called inside `setup` because it reads the current component instance and registers
 * a watcher there.
 */
const List = defineComponent({
  setup() {
    mixin = useLoginMixin((showLoading) => void loads.push(showLoading))
    return () => h('div')
  },
})
const Login = defineComponent({ render: () => h('div', 'login') })

beforeEach(async () => {
  loads = []
  app = mountShellApp([
    { path: '/pages/file/file', component: List },
    { path: '/pages/login/login', component: Login },
  ])
  await reLaunch('/pages/file/file')
  await settle()
})
afterEach(() => app.unmount())

describe('the login mixin', () => {
  it('reloads the list with the overlay each time the network goes and comes back', async () => {
    // Settling between the two changes matters: Vue batches watcher runs, so going false and back
    // to true within one tick would look like no change and load nothing.
    app.store.setHasNet(false)
    await settle()
    app.store.setHasNet(true)
    await settle()
    expect(loads).toEqual([true, true])
    expect(mixin.hasNet.value).toBe(true)
  })

  it('follows the sign-in state without loading anything itself', async () => {
    expect(mixin.isLogin.value).toBe(false)
    app.store.setHasLogined(true)
    await settle()
    expect([mixin.isLogin.value, loads]).toEqual([true, []])
  })

  it('opens the sign-in page', async () => {
    mixin.login()
    await settle()
    expect(topPage()?.path).toBe('pages/login/login')
  })
})
