// What both archive lists and their rows share.

/** A button that a swipe of a row reveals. */
export interface SwipeButton {
  text: string
  background: string
}
