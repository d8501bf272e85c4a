// The app's short tips: a text shown for two seconds, and the text that a successful answer carries.
import { hideToast, showToast, type ToastOptions } from '@/kit'
import { replyText } from './server-text'

/** A toast of the text for 2000 ms; whatever toast is up when that time is over is hidden. */
export function showTip(text: string, icon: ToastOptions['icon'] = 'none'): void {
  showToast({ title: text, icon, duration: 2000 })
  setTimeout(() => hideToast(), 2000)
}

/** Shows the text of a successful answer; an answer without one shows no toast, never an empty box. */
export function showReplyText(data: unknown, icon: ToastOptions['icon'] = 'none'): void {
  const text = replyText(data)
  if (text) showTip(text, icon)
}
