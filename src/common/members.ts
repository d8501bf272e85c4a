import type { App } from 'vue'
import { navigateTo } from '@/kit'
import { LOGIN_PAGE } from '@/pages'
import { showTip } from '@/utils'
import { eventBus, type EventBus } from './event-bus'
import { tool, type Tool } from './tool'

/** Opens the sign-in page on top of the current page. */
export function login(): void {
  void navigateTo(LOGIN_PAGE)
}

/** The four members that every page and component has. */
export function installAppMembers(app: App): void {
  app.config.globalProperties.tool = tool
  app.config.globalProperties.$eventBus = eventBus
  app.config.globalProperties.$showTip = showTip
  app.config.globalProperties.$login = login
}

declare module 'vue' {
  interface ComponentCustomProperties {
    tool: Tool
    $eventBus: EventBus
    $showTip: typeof showTip
    $login: typeof login
  }
}
