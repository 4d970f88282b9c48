import type { Numeric } from '../domain/fields'

/** One of a designer's case pictures on the designer rows. */
export interface DesignerCasePicture {
  /** Empty: the fixed case picture. */
  image?: string
}

/** An interior designer as the design endpoints send one. */
export interface Designer {
  id: Numeric
  name?: string
  /** Empty: the fixed avatar picture. */
  avatar?: string
  /** The styles the designer is good at, one text. */
  forte_ids?: string
  case?: DesignerCasePicture[] | null
  // the profile only
  /** Job title. */
  title_id?: string
  address?: string
  /** Introduction; the server spells the field so. */
  desciption?: string
}

/** A tile of the overview's case library: the cases of one style, layout or space. */
export interface DesignCaseGroup {
  image?: string
  name?: string
  /** How many cases the group holds. */
  count?: Numeric
}

/** A design case on the library's tiles and a designer's profile. */
export interface DesignCase {
  id: Numeric
  image?: string
  title?: string
  description?: string
  pageviews?: Numeric
  like?: Numeric
  /** 1: the signed-in user likes the case; anything else: not. */
  is_collection?: Numeric
}

/** One page of a case's swiper. */
export interface DesignCaseEntry {
  /** Picture addresses. */
  image?: string[] | null
  /** Caption. */
  detail?: string
}

/** The case detail. */
export interface DesignCaseDetail {
  id?: Numeric
  title?: string
  description?: string
  pageviews?: Numeric
  like?: Numeric
  is_collection?: Numeric
  detail?: DesignCaseEntry[] | null
}

/** An entry of the library's style picker. */
export interface CaseStyle {
  id: Numeric
  name?: string
}

/** The library's request: the whole library in one page, filtered and sorted. */
export interface CaseListParams {
  page: Numeric
  page_number: Numeric
  /** 1 picture sets, 2 single pictures. */
  is_code: Numeric
  /** 1: the most viewed first. */
  pageviews: Numeric
  /** 1: the most liked first. */
  like: Numeric
  /** 0 any category, 1 style, 2 layout, 3 space. */
  type: Numeric
  /** The chosen style's id; "0" none. */
  style_id: Numeric
}

/** A craftsman's application to offer repair works. */
export interface RepairApplication {
  name: string
  mobile: string
  /** Years of work, a whole number. */
  work_years: string
  /** What the craftsman offers. */
  service: string
  /** The server name of the uploaded photo; empty without one. */
  image: string
}
