// The event's modals: one name registry per page. The page calls `provideEventModals()` in
// its setup; anything inside it (the footer, the games) reaches the same registry with
// `useEventModals()` and opens or closes a modal by its name. The modals themselves are
// `EventModal` elements declared in the page's template, so they unmount with the page and
// none is left over the next screen.
//
//   const modals = provideEventModals()   // in the page
//   modals.show('DrawResult')              // anywhere below it
//   modals.hide('DrawResult')              // from the modal's own close control
//   <EventModal name="DrawResult">…</EventModal>

import { inject, provide, reactive, type InjectionKey } from 'vue'

export interface EventModals {
  show(name: string): void
  hide(name: string): void
  isShown(name: string): boolean
}

const KEY: InjectionKey<EventModals> = Symbol('eventModals')

export function createEventModals(): EventModals {
  const open = reactive(new Set<string>())
  return {
    show: (name) => void open.add(name),
    hide: (name) => void open.delete(name),
    isShown: (name) => open.has(name),
  }
}

/** The page's own registry, handed to everything inside it. */
export function provideEventModals(): EventModals {
  const modals = createEventModals()
  provide(KEY, modals)
  return modals
}

/** The registry of the page around; a component outside any page's registry gets its own. */
export function useEventModals(): EventModals {
  return inject(KEY, null) ?? provideEventModals()
}
