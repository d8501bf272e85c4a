// The archive menu and the share sheet laid over a chart page answer the page that opened them, on their
// channel to it, as they close: the menu with the entry chosen, the share sheet with the target.
import { withQuery } from '@/kit'
import type { Chooser } from './chooser'

const ARCHIVE_MENU = '/pages/commonPopup/menu'
const TOOL_SHEET = '/pages/commonPopup/tool'
/** The menu's answer: the row of the entry chosen. */
export const MENU_ANSWER = 'menuEvent'
/** The share sheet's answer: "weixin", "wx-friend" or "qq". */
export const SHARE_TARGET = 'shareTarget'
/** The menu entry 分享档案, whose answer opens the share sheet. */
export const SHARE_ENTRY = 2

/** Opens the archive menu; the row of the entry chosen, or nothing when it closes otherwise. */
export function chooseMenuEntry(chooser: Chooser): Promise<number | undefined> {
  return chooser.ask(ARCHIVE_MENU, { channelEvent: MENU_ANSWER, read: (payload) => (typeof payload === 'number' ? payload : undefined) })
}

/** Opens the share sheet; the target chosen, or nothing when it closes without one. */
export function chooseShareTarget(chooser: Chooser): Promise<string | undefined> {
  return chooser.ask(withQuery(TOOL_SHEET, { type: 'share' }), {
    channelEvent: SHARE_TARGET,
    read: (payload) => (typeof payload === 'string' ? payload : undefined),
  })
}
