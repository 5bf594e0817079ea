// The usage notes of a ticket come from outside as HTML: they are cleaned by the article
// sanitiser with no embed host allowed (so every frame goes; forms and their fields are not
// on its list), and every link in them opens in the in-app browser.

import type { AppRoot } from '@/app/AppRoot'
import { sanitizeArticleBody } from '@/screens/news/article/sanitize'
import { tappedAnchor } from '@/screens/news/article/linkCapture'

export function sanitizeUsageNotes(html: unknown, siteBase: string): string {
  return sanitizeArticleBody(html, usageNotesOptions(siteBase))
}

/** The notes are cleaned like an article body, with no embedded frames at all. */
export const usageNotesOptions = (siteBase: string): { siteBase: string; embedHosts: string[] } => ({ siteBase, embedHosts: [] })

/**
 * The notes' one tap handler: a tap on a link, whenever the link got there, stops the web
 * view's own navigation and opens the address in the in-app browser (web addresses only).
 */
export function handleNotesTap(root: AppRoot, event: Event): void {
  const container = event.currentTarget
  if (!(container instanceof Element)) return
  const anchor = tappedAnchor(event, container)
  if (!anchor) return
  event.preventDefault()
  event.stopPropagation()
  const href = anchor.getAttribute('href')
  if (href === null || href.trim() === '') return
  root.$core.openFullView(anchor.href || href)
}
