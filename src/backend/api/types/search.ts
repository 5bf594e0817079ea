// Payloads of the search operations.

/** `data` of "search", "tag/articles" and "author/articles": one result page as the backend sends it. */
export interface SearchResultPage {
  [field: string]: unknown
}
