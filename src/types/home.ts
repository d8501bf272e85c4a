/** One article card. */
export interface ArticleItem {
  /** A picture shipped with the app. */
  imageUrl: string
  /** Shown on the card and in the detail page's bar; the detail page picks the body by it. */
  title: string
  /** One paragraph of teaser text. */
  desc: string
}

/** The record with which the company detail page opens. */
export interface DevelopDetailLink {
  /** 0 recruitment, 1 cooperation, 2 about the company. */
  type: number
  /** A row of the chosen tab's list. */
  index: number
  /** The detail page's title; for cooperation also the key of its body. */
  title: string
}
