import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

// Each control's own stylesheet chain also pulls in the stylesheets of every control it could render (the icon
// font alone, embedded in the icon stylesheet, weighs more than the home tab's own code). The app shows none
// of those extras (no close icon, no loading state, no badge), so each control brings only what it renders here.
const vantStyles: Record<string, string[]> = {
  Dialog: ['overlay', 'popup', 'button', 'dialog'],
  Picker: ['picker'],
  Popup: ['overlay', 'popup'],
  SwipeCell: ['swipe-cell'],
  Switch: ['switch'],
}

export function stylesOfVantControl(control: string): string[] {
  const own = vantStyles[control]
  if (!own) {
    throw new Error(`vant control ${control} has no stylesheets listed in vite-plugins/vant-styles.ts: add the ones it renders`)
  }
  return ['vant/es/style/base.css', ...own.map((dir) => `vant/es/${dir}/index.css`)]
}

/** Resolves <van-…> tags to vant's controls, each with only the stylesheets of what it renders in this app. */
export function vantControls(): ComponentResolver {
  const vant = VantResolver({ importStyle: false })
  return {
    type: 'component',
    resolve(name: string) {
      const resolved = name.startsWith('Van') ? vant.resolve(name) : undefined
      return resolved && { ...resolved, sideEffects: stylesOfVantControl(resolved.name) }
    },
  }
}
