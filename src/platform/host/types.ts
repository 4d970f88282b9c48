/** A button the host draws in a page's title bar. */
export interface TitleButton {
  /** Text shown, or the glyph character when `glyph` is set. */
  text: string
  float?: 'left' | 'right'
  width?: string
  fontSize?: string
  color?: string
  /** True when `text` is a glyph of the app's icon font (loaded from the API host). */
  glyph?: boolean
}

/** Window settings of one route; absent fields take the page-list defaults. */
export interface WindowSettings {
  title: string
  /** The host draws no title bar; the page draws its own header. */
  customTitleBar?: boolean
  /** The host's title bar is drawn transparent over the page's top, filling in as the page scrolls. */
  transparentTitleBar?: boolean
  /** With a transparent bar: it stays transparent also when the page scrolls. */
  titleAlwaysTransparent?: boolean
  /** Title-bar background colour. */
  titleBarColor?: string
  /** White title text instead of black. */
  whiteTitleText?: boolean
  buttons?: TitleButton[]
  /** A title-bar button of the host's own share kind. */
  shareButton?: boolean
  /** The page refuses the back key throughout, so its title bar draws no back arrow that would do nothing. */
  noBackArrow?: boolean
  /** Distance in px from the page's end at which reach-bottom fires. */
  reachBottomDistance?: number
  showScrollIndicator?: boolean
  animation?: 'slide-in-bottom'
}

export interface RouteMeta {
  isTabBar?: true
  /** The back key on this page leaves the app. */
  isQuit?: true
}

export interface RouteEntry {
  /** The route with a leading "/", e.g. "/pages/home/product". */
  path: string
  meta?: RouteMeta
  window: WindowSettings
}

export interface TabBarItem {
  /** Route without a leading "/". */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: string
  list: TabBarItem[]
}

export interface PageListSettings {
  appName: string
  /** Route without a leading "/". */
  entryPagePath: string
  windowDefaults: {
    title: string
    titleTextStyle: 'black' | 'white'
    titleBarColor: string
    backgroundColor: string
  }
  darkMode: false
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** When the page at the key opens, the listed packages (route folders) are loaded ahead, on this network kind. */
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: string[] }>
  tabBar: TabBarSettings
}
