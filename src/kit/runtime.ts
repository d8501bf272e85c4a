import { settings } from '@/settings'
import { defineService, forward } from './service'

export interface DownloadResult {
  /** The HTTP status of the download; 0 when the transfer failed. */
  status: number
  filename: string
}

export interface InstallError {
  code: number
  message: string
}

export interface RuntimeService {
  /** The installed app's version text. */
  getVersion(): Promise<string>
  /** Ends the app. */
  quit(): void
  restart(): void
  /** Opens an address outside the app. */
  openURL(url: string): void
  /** Downloads an update package into the app's documents; reports each state change. */
  download(url: string, directory: string, onState: (state: string) => void): Promise<DownloadResult>
  /** Installs a downloaded package; rejects with an InstallError. */
  install(path: string): Promise<void>
}

/** Listeners of the end of the app: the shell shows an empty screen, as a phone would show its home screen. */
const quitListeners = new Set<() => void>()

export function onAppQuit(listener: () => void): () => void {
  quitListeners.add(listener)
  return () => quitListeners.delete(listener)
}

const browserRuntime: RuntimeService = {
  async getVersion() {
    return settings.appVersion
  },
  quit() {
    for (const listener of [...quitListeners]) listener()
    // A window that a script did not open ignores close(); the app has ended either way.
    window.close()
  },
  restart() {
    location.reload()
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
  async download(url, directory, onState) {
    const filename = directory + (url.split('/').pop() || 'update')
    onState('started')
    try {
      const response = await fetch(url)
      onState(`finished ${response.status}`)
      return { status: response.status, filename }
    } catch (error) {
      onState(`failed ${String(error)}`)
      return { status: 0, filename }
    }
  },
  async install() {
    // A browser runs the pages it is served; there is no package to install in place.
    throw { code: -1, message: '浏览器中无法安装应用包' } satisfies InstallError
  },
}

export const runtimeService = /* @__PURE__ */ defineService<RuntimeService>(browserRuntime)
export const runtime: RuntimeService = /* @__PURE__ */ forward(runtimeService)
