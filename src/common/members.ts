import type { App } from 'vue'
import { $emit, $off, $on, $once, navigateTo } from '@/kit'
import { showTip } from '@/utils/toast'
import { tool, type Tool } from './tool'

/** The app-wide events, as every component has them: the kit's, named and typed by the app's declarations. */
const eventBus = { $on, $off, $emit, $once }

type PageAddress = Parameters<typeof navigateTo>[0]

// Start-up says where the sign-in page is, so these members need no route table.
let loginPage: PageAddress | null = null

/** Opens the sign-in page on top of the current page. */
export function login(): void {
  if (loginPage) void navigateTo(loginPage)
}

/** The four members that every page and component has; `$login` opens `pages.loginPage`. */
export function installAppMembers(app: App, pages: { loginPage: PageAddress }): void {
  loginPage = pages.loginPage
  app.config.globalProperties.tool = tool
  app.config.globalProperties.$eventBus = eventBus
  app.config.globalProperties.$showTip = showTip
  app.config.globalProperties.$login = login
}

declare module 'vue' {
  interface ComponentCustomProperties {
    tool: Tool
    $eventBus: typeof eventBus
    $showTip: typeof showTip
    $login: typeof login
  }
}
