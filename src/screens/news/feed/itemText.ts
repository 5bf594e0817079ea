// Small readings of a list item for display.

export const hasText = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'

/** The picture address of an item, or '' when it has none. */
export const pictureOf = (item: { image?: unknown }): string =>
  typeof item.image === 'string' ? item.image.trim() : ''

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The label under a news item: its main type's name and a blank; other kinds show an empty box. */
export function typeLabel(item: { target_type?: unknown; main_type?: { name?: unknown } | null }): string {
  if (item.target_type !== 'news') return ''
  return textOf(item.main_type?.name) + ' '
}
