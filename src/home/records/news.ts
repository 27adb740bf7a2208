// Records of the news pages.

/** One category of the information column. */
export interface ColumnCategory {
  /** Sent back as `categoryCode`. */
  code?: string
  name?: string
  [key: string]: unknown
}

/** One piece of news content, as a list entry or as a detail. */
export interface ColumnCategoryContent {
  id?: number | string
  title?: string
  coverPic?: string
  updateTime?: string
  /** "h5_url" for an outside web page; anything else is shown by the detail page. */
  contentType?: string
  /** For "h5_url" the web address, otherwise the article's HTML. */
  content?: string
  thumbnail?: string
  author?: string
  releaseTime?: string
  [key: string]: unknown
}

/** A page of news entries. */
export interface ColumnCategoryContentPage {
  records?: ColumnCategoryContent[]
  total?: number
  [key: string]: unknown
}
