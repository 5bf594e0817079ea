// Blanks in typed text: white space and the invisible characters a keyboard, a paste or an
// input method can leave (zero-width space, zero-width joiner and non-joiner, word joiner,
// byte-order mark). The blanks around a typed text are no part of it, so a text of blanks
// alone is an empty one. Use it wherever a field refuses blanks alone and for what such a
// field sends.

const AROUND = /^[\s\u180E\u200B-\u200D\u2060]+|[\s\u180E\u200B-\u200D\u2060]+$/g

/** The text without the blanks around it. */
export const trimBlanks = (text: string): string => text.replace(AROUND, '')

/** True for a text of blanks alone, or none. */
export const isBlank = (text: string): boolean => trimBlanks(text) === ''
