// The web-view ad slots: ad unit paths, element ids, sizes and page groups.

export type AdSize = [number, number]
export type PageGroup = 'HP' | 'LP' | 'CP'

export const SLOT_SIZES = {
  HP_TopBanner: [[320, 100], [300, 250]],
  LP_TopBanner: [[320, 100], [300, 250]],
  HP_MiddleBanner: [[300, 250]],
  HP_EndBanner_1st: [[320, 100], [300, 250]],
  LP_MiddleBanner: [[320, 480], [300, 250]],
  LP_EndBanner_1st: [[320, 100], [300, 250]],
  HP_StickyAd: [[320, 50]],
  LP_StickyAd: [[320, 50]],
  CP_InRead: [[1, 1]],
  CP_EndBanner_1st: [[320, 100], [300, 250]],
  CP_StickyAd: [[320, 50]],
} as const satisfies Record<string, readonly AdSize[]>

/** Page group and position, e.g. "HP_TopBanner". */
export type SlotName = keyof typeof SLOT_SIZES

export const SLOT_NAMES = Object.keys(SLOT_SIZES) as SlotName[]

const SEGMENT_PREFIX = '22Q_APP_WV_'
const UNIT_FOLDER = '/22_RudUrod_APP_WebView/'

/** The props of one ad place. */
export interface AdSlotProps {
  adId: string
  tagId: string
  size: AdSize | AdSize[]
  uri: string
}

/** The home page's and the bottom menu's group: "HP" on the home tab, "LP" on any other. */
export const homeGroup = (homeTab: string): 'HP' | 'LP' => (homeTab === 'home' ? 'HP' : 'LP')

export function isSlotName(name: string): name is SlotName {
  return Object.prototype.hasOwnProperty.call(SLOT_SIZES, name)
}

/** Ad unit path, element id and sizes of a slot for the given ad network code. */
export function adSlot(name: SlotName, networkCode: string): AdSlotProps {
  const segment = SEGMENT_PREFIX + name
  const sizes = SLOT_SIZES[name].map(([w, h]) => [w, h] as AdSize)
  return {
    adId: '/' + networkCode + UNIT_FOLDER + segment,
    tagId: 'ad-' + segment,
    size: sizes.length === 1 ? sizes[0] : sizes,
    uri: '/',
  }
}

/** The space a slot keeps free while ads are on: its widest width and its tallest height. */
export function reservedBox(size: AdSize | AdSize[]): { width: number; height: number } {
  const list: AdSize[] = Array.isArray(size[0]) ? (size as AdSize[]) : [size as AdSize]
  return {
    width: Math.max(...list.map((s) => s[0])),
    height: Math.max(...list.map((s) => s[1])),
  }
}
