// Deferred change handlers for the start-up gates.
//
// A handler runs after the step that changed its flag has finished (a microtask later),
// once per real change (setting a flag to the value it already holds runs nothing, and
// a flag flipped and flipped back within one step counts as no change), and handlers of
// flags changed in one step run in the fixed gate order, whatever order they were set in.

export const GATE_ORDER = ['device_ready', 'database_status', 'system_ready', 'deeplink_ready', 'broadcast_ready'] as const
export type GateName = (typeof GATE_ORDER)[number]

export type GateHandler = (value: boolean) => void

export class GateDispatcher {
  private values: Record<GateName, boolean>
  /** The value each handler last saw (or the initial value). */
  private readonly seen: Record<GateName, boolean>
  private readonly handlers: Partial<Record<GateName, GateHandler>> = {}
  private scheduled = false
  private readonly onError: (gate: GateName, error: unknown) => void

  constructor(
    store: Record<GateName, boolean>,
    onError: (gate: GateName, error: unknown) => void = (gate, error) => console.error('=> 閘門處理失敗: ' + gate, error),
  ) {
    this.values = store
    this.seen = { ...store }
    this.onError = onError
  }

  /** Moves the flags to another (reactive) record holding the same values. */
  useStore(store: Record<GateName, boolean>): void {
    this.values = store
  }

  get(name: GateName): boolean {
    return this.values[name]
  }

  set(name: GateName, value: boolean): void {
    if (this.values[name] === value) return
    this.values[name] = value
    this.schedule()
  }

  handle(name: GateName, handler: GateHandler): void {
    this.handlers[name] = handler
  }

  private schedule(): void {
    if (this.scheduled) return
    this.scheduled = true
    queueMicrotask(() => this.flush())
  }

  /** Runs the handlers of every flag that changed since the last flush, in gate order. */
  private flush(): void {
    this.scheduled = false
    const changed = GATE_ORDER.filter((name) => this.values[name] !== this.seen[name])
    for (const name of changed) this.seen[name] = this.values[name]
    for (const name of changed) {
      const handler = this.handlers[name]
      if (!handler) continue
      try {
        handler(this.values[name])
      } catch (error) {
        this.onError(name, error)
      }
    }
  }
}
