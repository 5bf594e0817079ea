import { describe, expect, it } from 'vitest'
import { isBlank, trimBlanks } from '@/common/blanks'

describe('blanks in typed text', () => {
  it.each([
    ['', '', true],
    ['   ', '', true],
    ['\u3000\t\n', '', true],
    ['\u200B', '', true],
    ['\u200B\u200C\u200D\u2060\uFEFF\u180E', '', true],
    ['\u00A0\u202F', '', true],
    [' 好新聞 ', '好新聞', false],
    ['\u200B好新聞\u200B', '好新聞', false],
    ['好 新\u200B聞', '好 新\u200B聞', false],
    // a joined emoji keeps its joiner: only the blanks around the text go
    ['\u200B👩\u200D💻 ', '👩\u200D💻', false],
  ])('%j → %j (blank: %s)', (text, trimmed, blank) => {
    expect(trimBlanks(text)).toBe(trimmed)
    expect(isBlank(text)).toBe(blank)
  })
})
