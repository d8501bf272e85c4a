/** The kinds of block an article body is made of. */
export type ArticleBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  /** A picture under /static/article/; `caption` holds its lines, none for a picture without a caption. */
  | { kind: 'figure'; src: string; caption: string[] }
  | { kind: 'references'; sources: Array<{ source: string; title: string }>; journals: Array<{ journal: string; title: string }> }
