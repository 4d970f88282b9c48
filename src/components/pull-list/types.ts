/** A page request of the list: page number from 1 and the page size. */
export interface PullListPage {
  num: number
  size: number
}

/** What the list's host answers through. */
export interface PullListInstance {
  /** The page arrived with `count` rows; fewer than the page size ends the list, none on page 1 shows the empty tip. */
  endSuccess(count: number): void
  /** The page arrived with `count` rows of `total` in all. */
  endBySize(count: number, total: number): void
  /** The request failed: the list stops loading and offers a retry. */
  endErr(): void
  /** Reloads from page 1. */
  resetUpScroll(): void
  /** The page size this list asks with. */
  readonly size: number
}

export const PULL_LIST_DEFAULT_SIZE = 10
