// The accessibility check of the browser tests: axe-core over the page as it is shown,
// failing on every violation of impact "serious" or "critical". Any screen can call it:
//
//   await expectAccessible(page)                          // the whole page
//   await expectAccessible(page, { include: '.my-sheet' }) // one part of it
//
// Rules of a lower impact (best practices, moderate issues) are not enforced.

import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export interface AccessibleOptions {
  /** CSS selector of the part to check (the whole page when absent). */
  include?: string
  /** CSS selectors left out, e.g. a third-party frame the app does not draw. */
  exclude?: string[]
}

const BLOCKING = new Set(['serious', 'critical'])

/** One line per violation: rule, impact, and the elements it found (at most five). */
export async function accessibilityViolations(page: Page, options: AccessibleOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page })
  if (options.include) builder = builder.include(options.include)
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
  const results = await builder.analyze()
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => {
      const nodes = v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
      return `${v.id} (${v.impact}): ${v.help}\n    ${nodes.join('\n    ')}${v.nodes.length > 5 ? `\n    … ${v.nodes.length - 5} more` : ''}`
    })
}

/** Fails the test with the list of serious and critical violations on the page. */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const found = await accessibilityViolations(page, options)
  expect(found, `accessibility violations:\n${found.join('\n')}`).toEqual([])
}
