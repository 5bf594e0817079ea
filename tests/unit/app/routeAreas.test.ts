// Every route that names an area finds its screen in that area's table, and no area table
// holds a screen that no route names.

import { describe, expect, it } from 'vitest'
import { ROUTE_AREAS, SCREEN_AREAS, type ScreenArea } from '@/app/routes'

describe('the areas of the route table', () => {
  it.each(Object.keys(SCREEN_AREAS) as ScreenArea[])('%s: its table and its routes name the same screens', async (area) => {
    const table = await SCREEN_AREAS[area]()
    const routed = Object.entries(ROUTE_AREAS).filter(([, a]) => a === area).map(([name]) => name)
    expect(Object.keys(table).sort()).toEqual([...new Set(routed)].sort())
  })
})
