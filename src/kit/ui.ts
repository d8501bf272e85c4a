import { reactive } from 'vue'
import { defineService, forward } from './service'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 by default */
  duration?: number
  /** Where it stands: the middle of the screen by default, or centred near the bottom. */
  position?: 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** The native dialogs and overlays that pages use. */
export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** The one waiting overlay: each show replaces its text, each hide removes it. Held through `showLoading`. */
  showLoading(options: { title: string }): void
  hideLoading(): void
  /** Resolves with the tapped row; rejects when the sheet is cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** A message with one button; resolves when the user closes it. */
  showAlert(content: string): Promise<void>
}

export const DEFAULT_TOAST_DURATION = 1500

interface PendingModal extends Required<ModalOptions> {
  resolve: (result: ModalResult) => void
}

interface PendingSheet extends ActionSheetOptions {
  resolve: (result: { tapIndex: number }) => void
  reject: (reason: { errMsg: string }) => void
}

/** What the shell's overlay layer renders. */
export const uiState = reactive({
  toast: null as null | { title: string; icon: ToastIcon; position: 'center' | 'bottom'; id: number },
  loading: null as null | { title: string },
  modals: [] as PendingModal[],
  sheet: null as null | PendingSheet,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

const browserUi: UiService = {
  showToast({ title, icon = 'none', duration = DEFAULT_TOAST_DURATION, position = 'center' }) {
    clearTimeout(toastTimer)
    uiState.toast = { title, icon, position, id: ++toastId }
    toastTimer = setTimeout(() => (uiState.toast = null), duration)
  },
  hideToast() {
    clearTimeout(toastTimer)
    uiState.toast = null
  },
  showModal(options) {
    return new Promise((resolve) => {
      uiState.modals.push({
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        cancelText: options.cancelText ?? '取消',
        confirmText: options.confirmText ?? '确定',
        cancelColor: options.cancelColor ?? '#000000',
        confirmColor: options.confirmColor ?? '#576B95',
        resolve,
      })
    })
  },
  showLoading({ title }) {
    uiState.loading = { title }
  },
  hideLoading() {
    uiState.loading = null
  },
  showActionSheet(options) {
    return new Promise((resolve, reject) => {
      uiState.sheet?.reject({ errMsg: 'showActionSheet:fail cancel' })
      uiState.sheet = { ...options, resolve, reject }
    })
  },
  async showAlert(content) {
    await browserUi.showModal({ title: '', content, showCancel: false })
  },
}

/** The shell's answer to the modal on top. */
export function answerModal(confirm: boolean): void {
  const modal = uiState.modals.shift()
  modal?.resolve({ confirm, cancel: !confirm })
}

/** The back key closes the dialog or the action sheet on top, as a cancel; true when there was one. */
export function dismissDialog(): boolean {
  if (uiState.modals.length) {
    answerModal(false)
    return true
  }
  if (uiState.sheet) {
    answerActionSheet(null)
    return true
  }
  return false
}

export function answerActionSheet(tapIndex: number | null): void {
  const sheet = uiState.sheet
  uiState.sheet = null
  if (!sheet) return
  if (tapIndex === null) sheet.reject({ errMsg: 'showActionSheet:fail cancel' })
  else sheet.resolve({ tapIndex })
}

export const uiService = /* @__PURE__ */ defineService<UiService>(browserUi)
const ui = /* @__PURE__ */ forward(uiService)

/** Shows a toast; an empty text shows nothing, and leaves a toast that is up as it is. */
export const showToast = (options: ToastOptions): void => {
  if (typeof options.title === 'string' && options.title.trim()) ui.showToast(options)
}
export const hideToast = (): void => ui.hideToast()
export const showModal = (options: ModalOptions): Promise<ModalResult> => ui.showModal(options)

// Everyone who waits holds the one overlay: it stays while any holder holds it, with the text of the latest.
let loadingHolds: Array<{ title: string }> = []

/** Holds the waiting overlay until the returned release is called; a second release does nothing. */
export function showLoading(options: { title: string }): () => void {
  const hold = { title: options.title }
  if (loadingHolds.at(-1)?.title !== hold.title) ui.showLoading({ title: hold.title })
  loadingHolds.push(hold)
  return () => {
    const index = loadingHolds.indexOf(hold)
    if (index < 0) return
    loadingHolds.splice(index, 1)
    const shown = loadingHolds.at(-1)
    if (!shown) ui.hideLoading()
    else if (index === loadingHolds.length && shown.title !== hold.title) ui.showLoading({ title: shown.title })
  }
}

/** Holds the waiting overlay while the task runs, from its first step until it settles. */
export async function whileLoading<T>(options: { title: string }, task: () => Promise<T>): Promise<T> {
  const release = showLoading(options)
  try {
    return await task()
  } finally {
    release()
  }
}

/** Forgets every hold; for tests that start from a fresh app. */
export function resetLoadingHolds(): void {
  loadingHolds = []
}
export const showActionSheet = (options: ActionSheetOptions): Promise<{ tapIndex: number }> => ui.showActionSheet(options)
export const showAlert = (content: string): Promise<void> => ui.showAlert(content)

/** A test double that records every call and answers modals and sheets as scripted. */
export function createUiDouble(script: { modal?: (options: ModalOptions) => boolean; sheet?: () => number | null } = {}) {
  const calls: Array<{ name: keyof UiService; args: unknown[] }> = []
  const double: UiService & { calls: typeof calls } = {
    calls,
    showToast: (...args) => void calls.push({ name: 'showToast', args }),
    hideToast: (...args) => void calls.push({ name: 'hideToast', args }),
    showLoading: (...args) => void calls.push({ name: 'showLoading', args }),
    hideLoading: (...args) => void calls.push({ name: 'hideLoading', args }),
    async showModal(options) {
      calls.push({ name: 'showModal', args: [options] })
      const confirm = script.modal ? script.modal(options) : true
      return { confirm, cancel: !confirm }
    },
    async showActionSheet(options) {
      calls.push({ name: 'showActionSheet', args: [options] })
      const tapIndex = script.sheet ? script.sheet() : 0
      if (tapIndex === null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex }
    },
    async showAlert(content) {
      calls.push({ name: 'showAlert', args: [content] })
    },
  }
  return double
}

/** Whether the waiting overlay stands over the app; read in a computed, it follows the overlay. */
export function isLoadingShown(): boolean {
  return uiState.loading !== null
}
