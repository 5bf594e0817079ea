/*
 * Checks where a tap on a tab leads, from the strip and from the grid. The root's navigation
 * methods are replaced by stubs that each write a line into `calls`, so a case compares an ordered
 * trace and no page is really opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NewsTypeTab } from '@/app/types'
import { tapGridTab, tapStripTab, type TabFrom } from '@/screens/news/home/tabRouting'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'

let t: HomeRoot
let calls: string[]

beforeEach(async () => {
  t = await makeHomeRoot()
  calls = []
  vi.spyOn(t.root, 'changeHomeTab').mockImplementation((id) => void calls.push('tab ' + id))
  vi.spyOn(t.root, 'changeProgramTab').mockImplementation((id) => void calls.push('program ' + id))
  vi.spyOn(t.root, 'goPage').mockImplementation(async (name) => void calls.push('page ' + name))
  // The id stands in quotes so that an empty one stays visible in the trace of a link.
  vi.spyOn(t.root, 'openNewsPage').mockImplementation((kind, id, link) => void calls.push(`open ${kind} "${String(id)}" ${link}`))
})

const tab = (id: string | number, target: string, url?: string): NewsTypeTab =>
  ({ id, name: String(id), target, ...(url ? { url } : {}) }) as NewsTypeTab

/**
 * Name, tab, page of the tap, then the trace expected of the strip and of the grid. The two differ
 * for the unknown target alone: the strip ignores it, the grid still opens tab 9.
 */
const cases: Array<[string, NewsTypeTab, TabFrom, string[], string[]]> = [
  ['a category', tab(5, 'home'), 'home', ['tab 5'], ['tab 5']],
  ['the poll entry', tab('vote', 'home'), 'home', ['tab vote'], ['tab vote']],
  ['a link entry', tab('link', 'web', 'https://x.example/a'), 'home', ['open link "" https://x.example/a'], ['open link "" https://x.example/a']],
  ['the programme entry', tab('program', 'program'), 'home', ['page program'], ['page program']],
  ['an entry of an unknown kind', tab(9, 'other'), 'home', [], ['tab 9']],
  ['any entry on the programme page', tab(5, 'home'), 'program', ['program 5'], ['program 5']],
]

describe('a tap on', () => {
  it.each(cases)('%s: strip and grid', (_name, entry, from, strip, grid) => {
    tapStripTab(t.root, entry, from)
    expect(calls).toEqual(strip)
    // Without this the grid's trace would be appended to the strip's.
    calls = []
    tapGridTab(t.root, entry, from)
    expect(calls).toEqual(grid)
  })
})
