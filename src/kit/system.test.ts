import { describe, expect, it } from 'vitest'
import type { AppDefinition, RouteConfig } from './config'
import { networkTypeOf } from './network'
import { createPageEntry } from './page'
import { configureRouter, routerState } from './router'
import { getSystemInfoSync, platformOf } from './system'
import { designUnitsToCss } from '../../vite-plugins/design-units'

describe('platformOf', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android', 'android'],
  ])('%s with setting "%s" is %s', (agent, forced, expected) => {
    expect(platformOf(agent, forced)).toBe(expected)
  })
})

describe('networkTypeOf', () => {
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'wifi'],
  ] as const)('online %s with %j is %s', (online, connection, expected) => {
    expect(networkTypeOf(online, connection)).toBe(expected)
  })
})

describe('design units', () => {
  it.each([
    ['24du', 'calc(24 * var(--unit))'],
    ['0 30du 12.5du', '0 calc(30 * var(--unit)) calc(12.5 * var(--unit))'],
    ['-8du', 'calc(-8 * var(--unit))'],
    ['1px solid #ddd', '1px solid #ddd'],
  ])('%s → %s', (input, output) => {
    expect(designUnitsToCss(input)).toBe(output)
  })
})

describe('the window height', () => {
  const routes: RouteConfig[] = [
    { path: '/pages/form/form', title: '表单', windowStyle: 'standard' },
    { path: '/pages/home/home', title: '首页', windowStyle: 'standard', tab: true },
    { path: '/pages/guide/guide', title: '', windowStyle: 'none' },
    { path: '/pages/login/login', title: '', windowStyle: 'transparent' },
  ]
  const definition = {
    config: { pages: routes, tabBar: { height: 50 } },
    pageLoaders: {},
  } as unknown as AppDefinition

  it.each([
    ['no page is open yet, as a standard page', null, 768 - 44],
    ['a standard page', '/pages/form/form', 768 - 44],
    ['a tab page', '/pages/home/home', 768 - 44 - 50],
    ['a page without title bar', '/pages/guide/guide', 768],
    ['a page under a transparent title bar', '/pages/login/login', 768],
  ])('is the viewport of the page on top, under its bars: %s', (_, path, height) => {
    configureRouter(definition)
    const route = routes.find((entry) => entry.path === path)
    routerState.stack = route ? [createPageEntry(route, route.path, {}, {})] : []
    expect(window.innerHeight).toBe(768)
    expect(getSystemInfoSync().windowHeight).toBe(height)
  })
})
