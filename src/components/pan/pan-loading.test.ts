import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, reLaunch } from '@/kit'
import { useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { astroChart, astroPreference } from '@/test-support/astro-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import pan from './pan.vue'

// Alone in its file, so that the canvas host has not been loaded yet when the wheel first mounts.
it('draws a chart announced before its canvas host has loaded, once the canvas stands', async () => {
  useUiDouble()
  useSystemInfo({ windowWidth: 375, pixelRatio: 2 })
  const canvas = useCanvasDouble()
  const app = mountShellApp([{ path: '/pages/test/host', component: defineComponent({ render: () => h(pan) }) }])
  await reLaunch('/pages/test/host')
  app.store.setAstroPreferenceData(astroPreference('专业版', '默认版'))
  app.store.setPaipanData(astroChart())
  expect(app.root.querySelector('canvas')).toBeNull()
  $emit('drawPan')
  await vi.waitFor(() => expect(app.root.querySelector('canvas#astrology')).not.toBeNull())
  await settle()
  expect(canvas.draws).toHaveLength(1)
  app.unmount()
})
