// State module "draw": the lucky draw's result and whether its result page shows.
//
// Pinia does not allow a getter with the name of a state field, so the result is kept as
// state `drawResult` and read through the getter `getDrawResult`.

import { defineStore } from 'pinia'
import { appPinia } from './pinia'

/** A prize as the event pages show it (its full shape belongs to the event screens). */
export interface DisplayPrize {
  type: string
  image: string
  name: string
  date_1?: string
  [field: string]: unknown
}

export interface DrawResult {
  /** The stick grade; absent for a draw type outside the grade table. */
  type?: string
  prizeData: DisplayPrize
}

const drawStore = defineStore('draw', {
  state: () => ({
    drawResult: null as DrawResult | null,
    showDrawResult: false,
  }),
  getters: {
    getDrawResult: (state): DrawResult | null => state.drawResult,
  },
  actions: {
    setDrawResult(result: DrawResult | null) {
      this.drawResult = result
    },
    setShowDrawResult(flag: boolean) {
      this.showDrawResult = flag === true
    },
    resetDrawResult() {
      this.drawResult = null
      this.showDrawResult = false
    },
  },
})

export const useDrawStore = (): ReturnType<typeof drawStore> => drawStore(appPinia())
