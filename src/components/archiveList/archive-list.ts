// What both archive lists, their rows and their holders share.

/** A button that a swipe of a row reveals. */
export interface SwipeButton {
  text: string
  background: string
}

/** An archive list's request to its holder to confirm the deletion of one of its rows. */
export interface PopupAction {
  listIndex: number
  selectType: 'xingan' | 'tianxiang'
  /** The archive of the row, so that a reload meanwhile cannot shift the deletion to another row. */
  _id?: string
}
