// The accessibility check of the browser tests: axe-core over the page as it is shown,
// failing on every violation of impact "serious" or "critical". Any screen can call it:
//
//   await expectAccessible(page)                          // the whole page
//   await expectAccessible(page, { include: '.my-sheet' }) // one part of it
//
// Rules of a lower impact (best practices, moderate issues) are not enforced.
//
// Touch targets: axe's `target-size` rule, which axe leaves off by default, is on. The rule
// lets a target under 24×24 px pass when nothing else is within 24 px of it; here every
// control is at least 24×24 px itself, so such a pass fails too. Targets inside a line of text
// (a link in a sentence) are left out by the rule.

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
const TARGET_SIZE = 'target-size'

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>
type RuleResult = AxeResults['violations'][number]

/** The targets that passed `target-size` by the room around them alone, as a violation of their size. */
function undersizedTargets(results: AxeResults): RuleResult[] {
  return results.passes
    .filter((rule) => rule.id === TARGET_SIZE)
    .map((rule) => ({
      ...rule,
      impact: 'serious' as const,
      help: 'Touch targets are at least 24×24 px',
      nodes: rule.nodes
        .filter((node) => !node.any.some((check) => check.id === TARGET_SIZE))
        .map((node) => ({ ...node, failureSummary: 'smaller than 24×24 px (axe lets it pass only for the room around it)' })),
    }))
    .filter((rule) => rule.nodes.length > 0)
}

/** One line per violation: rule, impact, and the elements it found (at most five). */
export async function accessibilityViolations(page: Page, options: AccessibleOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).options({ rules: { [TARGET_SIZE]: { enabled: true } } })
  if (options.include) builder = builder.include(options.include)
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
  const results = await builder.analyze()
  return [...results.violations, ...undersizedTargets(results)]
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => {
      const nodes = v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
      return `${v.id} (${v.impact}): ${v.help}\n    ${nodes.join('\n    ')}${v.nodes.length > 5 ? `\n    … ${v.nodes.length - 5} more` : ''}`
    })
}

/**
 * Fails the test with the list of serious and critical violations on the page, checked once the
 * loading overlay has gone: under it nothing can be touched, and axe cannot size the targets.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await expect(page.locator('.loading-view')).toBeHidden()
  const found = await accessibilityViolations(page, options)
  expect(found, `accessibility violations:\n${found.join('\n')}`).toEqual([])
}
