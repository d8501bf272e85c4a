import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, type App } from 'vue'
import { $emit, $on } from '@/kit'
import { LOGIN_PAGE } from '@/page-paths'
import { installAppMembers } from './members'

/** A component that hands out its app-wide members. */
function members() {
  let found: ReturnType<typeof getCurrentInstance> = null
  mount(
    defineComponent({
      setup() {
        found = getCurrentInstance()
        return () => null
      },
    }),
    { global: { plugins: [{ install: (app: App) => installAppMembers(app, { loginPage: LOGIN_PAGE }) }] } },
  )
  return found!.proxy!
}

describe('the event bus of every component', () => {
  it('is the app-wide events: what one side sends the other hears, and $off by name removes every listener', () => {
    const { $eventBus } = members()
    const heard = vi.fn()
    $on('resetCascader', heard)
    $eventBus.$emit('resetCascader')
    $eventBus.$on('switch', heard)
    $emit('switch', { source: 'tianxiangArchive', titleIndex: 1 })
    $eventBus.$off('switch')
    $emit('switch', { source: 'xinpanArchive', titleIndex: 0 })
    expect(heard.mock.calls).toEqual([[undefined], [{ source: 'tianxiangArchive', titleIndex: 1 }]])
    $eventBus.$off('resetCascader', heard)
  })
})
