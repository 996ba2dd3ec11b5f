/** Names of the app-wide events on the platform's event bus. */
export const eventNames = Object.freeze({
  /** An order was created: product pages reload their cart totals and lists. */
  CONFIRM_ORDER: 'CONFIRM_ORDER',
})

export type EventName = (typeof eventNames)[keyof typeof eventNames]
