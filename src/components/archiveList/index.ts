export type { PopupAction } from './archive-list'
