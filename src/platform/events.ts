import mitt from 'mitt'

/** The global event bus. */
const bus = mitt<Record<string, any>>()

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function on(name: string, fn: (payload: any) => void): void {
  bus.on(name, fn)
}

export function once(name: string, fn: (payload: any) => void): void {
  const wrap = (payload: unknown) => {
    bus.off(name, wrap)
    fn(payload)
  }
  bus.on(name, wrap)
}

/** Without a handler, removes every handler of the event. */
export function off(name: string, fn?: (payload: any) => void): void {
  if (fn) bus.off(name, fn)
  else bus.all.delete(name)
}
