// State module "lantern": the form of the lantern just paid for, from either donation
// sheet until the lantern histories page has read it.
//
// Pinia does not allow a getter with the name of a state field, so the record is kept as
// state `data` and read through the getter `getData`.

import { defineStore } from 'pinia'
import { appPinia } from './pinia'

/** What a donation sheet passes on with a confirmed payment. */
export interface LanternForm {
  /** The order id. */
  id: string | number
  lanternKey: string | number
  nickname: string
  content: string
  /** The item's NT$ amount. */
  amount: number
}

const lanternStore = defineStore('lantern', {
  state: () => ({
    data: null as LanternForm | null,
  }),
  getters: {
    getData: (state): LanternForm | null => state.data,
  },
  actions: {
    setData(record: LanternForm | null) {
      this.data = record
    },
    clearData() {
      this.data = null
    },
  },
})

export const useLanternStore = (): ReturnType<typeof lanternStore> => lanternStore(appPinia())
