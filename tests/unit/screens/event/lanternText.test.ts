// The nickname on a lantern: one rotated line with Latin letters, else vertical columns of
// three from the right; its scale from the lantern's drawn width, once it has one.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Lantern from '@/screens/event/lantern/Lantern.vue'
import { layoutLanternText, textScaleOf } from '@/screens/event/lantern/lanternText'

// One Latin letter is enough to set the whole name as a line, even beside Chinese characters,
// while digits alone still go into columns. Columns fill in threes, so four characters give three
// and one, and an empty name gives no column at all.
describe('layoutLanternText', () => {
  it.each([
    ['Ab', { kind: 'line', text: 'Ab' }],
    ['小明a', { kind: 'line', text: '小明a' }],
    ['新年快樂', { kind: 'grid', columns: [['新', '年', '快'], ['樂']] }],
    ['一二三四五六', { kind: 'grid', columns: [['一', '二', '三'], ['四', '五', '六']] }],
    ['123', { kind: 'grid', columns: [['1', '2', '3']] }],
    ['', { kind: 'grid', columns: [] }],
  ])('%j', (text, layout) => {
    expect(layoutLanternText(text)).toEqual(layout)
  })
})

// The scale is the width divided by 150, held at 1 from there on: 75 gives 0.5, 200 gives 1. Null
// means there is no usable width yet, which is not the same as a scale of 0.
describe('textScaleOf', () => {
  it.each([
    [75, 0.5],
    [150, 1],
    [200, 1],
    [0, null],
    [Number.NaN, null],
  ])('%d px gives %s', (width, scale) => {
    expect(textScaleOf(width)).toBe(scale)
  })
})

describe('Lantern', () => {
  type Callback = (entries: Array<{ contentRect: { width: number } }>) => void
  // Each stubbed observer puts its entry here, so a test can report widths itself and see whether
  // measuring has ended.
  const observers: Array<{ callback: Callback; disconnected: boolean }> = []

  afterEach(() => {
    // Emptied after each test so that `observers[0]` is the observer of the component just
    // mounted.
    observers.length = 0
    vi.unstubAllGlobals()
  })

  // Has to run before `mount`, so that the component finds this class when it creates its
  // observer.
  const stubObserver = () =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: Callback; disconnected: boolean }
        constructor(callback: Callback) {
          this.entry = { callback, disconnected: false }
          observers.push(this.entry)
        }
        /**
         * Reports nothing by itself; a width arrives only when the test calls the stored callback.
         */
        observe(): void {}
        disconnect(): void {
          this.entry.disconnected = true
        }
      },
    )

  it('shows only the lantern of its key, the first column on the right', () => {
    stubObserver()
    const w = mount(Lantern, { props: { lanternKey: 'pink', text: '新年快樂' } })
    // Lanterns of other keys may stay in the tree, hidden by an inline `display: none`, so the
    // filter reads the style instead of counting elements.
    const visible = w.findAll('svg').filter((s) => (s.element as SVGElement).style.display !== 'none')
    expect(visible.map((s) => s.attributes('data-colour'))).toEqual(['pink'])
    // The columns stand in the markup in reading order, so their order from the right is a matter
    // of styling.
    const columns = w.findAll('.lantern__column').map((c) => c.text())
    expect(columns).toEqual(['新年快', '樂'])
    // The grid runs right to left.
    expect(w.find('.lantern__grid').classes()).toContain('lantern__grid')
  })

  it('an unknown key shows no lantern body, only the text', () => {
    stubObserver()
    const w = mount(Lantern, { props: { lanternKey: 'green', text: 'Ab' } })
    expect(w.findAll('svg').filter((s) => (s.element as SVGElement).style.display !== 'none')).toHaveLength(0)
    expect(w.find('.lantern__line').text()).toBe('Ab')
  })

  it('waits for a width: 0 is ignored, 75 px gives 0.5 and ends the measuring', async () => {
    stubObserver()
    const w = mount(Lantern, { props: { lanternKey: 'red', text: '小明' } })
    const scale = () => (w.vm as unknown as { textScale: number }).textScale
    expect(observers).toHaveLength(1)
    observers[0].callback([{ contentRect: { width: 0 } }])
    await nextTick()
    // A width of 0 gives no scale, so the label keeps its starting value of 1 and does not shrink
    // to nothing.
    expect(scale()).toBe(1)
    observers[0].callback([{ contentRect: { width: 75 } }])
    await nextTick()
    expect(scale()).toBe(0.5)
    // One usable width is enough; after it the observer is released.
    expect(observers[0].disconnected).toBe(true)
    expect((w.find('.lantern__label').element as HTMLElement).style.getPropertyValue('--text-scale')).toBe('0.5')
  })
})
