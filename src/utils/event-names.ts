/** Names of the app-wide events on the platform's event bus. */
export const eventNames = Object.freeze({
  /** An order was created: product pages reload their cart totals and lists. */
  CONFIRM_ORDER: 'CONFIRM_ORDER',
  /** An address was saved or deleted in the editor ({id} of an edit or a delete; nothing for a first add). */
  CART_EDIT_ADD_ADDRESS: 'CART_EDIT_ADD_ADDRESS',
  /** The address list chose an entry for the order (the entry). */
  CART_SELECT_ADDRESS: 'CART_SELECT_ADDRESS',
  /** The special demands chose their notes ({ids, data: the chosen notes}). */
  CART_SELECT_SPECIAL: 'CART_SELECT_SPECIAL',
  /** The coupon choice picked a coupon for the checkout (the coupon). */
  CART_SELECT_COUPON: 'CART_SELECT_COUPON',
  /** The first address was added from the checkout. */
  ADD_ORIGIN_ADDRESS: 'addOriginAddress',
  /** An address was saved (a copy of the editor's form). */
  ADDRESS_EDIT_OR_ADD_UPDATE: 'addressEditOrAddUpdate',
  /** The cropping page hands back the local path of the cropped picture. */
  AVATAR_CROPPED: 'uAvatarCropper',
  /** An order changed (the order, or {id}): the order list drops it and tops its rows up. */
  ORDER_UPDATE: 'update',
  /** "补单" marked an order for added goods (its id): the trading hall asks the buyer to pick goods. */
  ADD_ORDER: 'addOrder',
  /** A collect toggle on a product's details ({id, del}), heard by the product collection. */
  PRO_COLLECT: 'onUndateProCollect',
})

export type EventName = (typeof eventNames)[keyof typeof eventNames]
