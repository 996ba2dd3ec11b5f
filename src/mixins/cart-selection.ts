import { defineComponent } from 'vue'
import type { CartGroup, CartLine, CartsPrice } from '../api/wire/carts'
import { CouponManager } from '../data/coupon-manager'
import {
  changeProAddNumPrice,
  itemProPrice,
  itemProWeight,
  plainText,
  type FullDiscountPrice,
} from '../data/tier-price'
import { accAdd, accMul, accSub, type Operand } from '../utils/decimal'

/** A cart line as the cart tab marks it. */
export interface TabCartLine extends CartLine {
  /** The line is selected. */
  childSelected?: boolean
  /** The line belongs to the group that cannot be ordered. */
  disabled?: boolean
}

/** A seller group as the cart tab marks it. */
export interface TabCartGroup extends CartGroup {
  carts: TabCartLine[]
  /** Every line of the group (those at 0 too) is selected. */
  isselected?: boolean
  /** The group cannot be ordered and the page is not in edit mode. */
  disabled?: boolean
  /** Some line of the group is above 0. */
  viewShow?: boolean
}

/** The part of a list of ids that lies in the group that cannot be ordered, and the rest. */
export interface AnomalyPart {
  /** The given ids less the anomaly ids (all given ids in edit mode). */
  ids: (number | string)[]
  /** The anomaly group's lines summed, outside edit mode only. */
  price: string
  num: string
  weight: string
}

/** The tier fields of a cart line's product. */
export function tierOf(line: CartLine): FullDiscountPrice {
  const pro = line.pro
  return {
    fullNum: pro.full_num,
    fullMoney: pro.full_money,
    buyerMoney: pro.buyer_money,
    buyerMoneyFull: pro.buyer_money_full,
  }
}

/** A line's amount, weight and bunches at its quantity. */
function lineTotals(line: CartLine) {
  return {
    price: itemProPrice(tierOf(line), line.num),
    weight: plainText(itemProWeight({ weight: line.pro.hua.weight }, line.num)),
    num: String(line.num),
  }
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b)
const holds = (ids: readonly (number | string)[], id: number | string) => ids.some((x) => sameId(x, id))
const without = (ids: readonly (number | string)[], drop: readonly (number | string)[]) =>
  ids.filter((id) => !holds(drop, id))

/** The group of lines that cannot be ordered: looked for at the first place of the list only. */
export function anomalyGroupOf(list: readonly TabCartGroup[]): TabCartGroup | undefined {
  const first = list[0]
  return first && Number(first.seller?.id) === 0 ? first : undefined
}

/**
 * The selection and the two sets of totals of the cart tab. The whole-cart totals come from the server's
 * `CartsPrice` and move by exact deltas as lines change or go; the selected totals and `proId` move by the
 * selected lines' amounts, and are re-based on the whole-cart totals (less the group that cannot be ordered)
 * whenever everything is selected. All amounts are exact decimal texts.
 */
export const cartSelectionMixin = defineComponent({
  data: () => ({
    cartList: [] as TabCartGroup[],
    proId: [] as (number | string)[],
    isAll: true,
    editDefault: false,
    editTxt: '编辑',
    cartsTotalPrice: 0 as Operand,
    cartsTotalWeight: '0' as Operand,
    cartsGoodsNumber: '0' as Operand,
    cartsProId: [] as (number | string)[],
    computPrice: '0.00',
    computWeight: '0',
    totalGoodsNum: '0' as Operand,
    btnDisabled: false,
  }),
  watch: {
    proId: {
      deep: true,
      handler(ids: (number | string)[]) {
        const orderable = this.anmoalyDisProIdPrice(this.cartsProId).ids
        this.btnDisabled = ids.length === 0 || orderable.length === 0
        if (orderable.length > 0) this.isAll = ids.length === orderable.length
      },
    },
  },
  methods: {
    /** The after-coupon unit price of a line under the current coupon (null where its prices cannot be read). */
    addDiscountPrice(line: TabCartLine) {
      try {
        line.pro.discountPrice = CouponManager.getCurrentProDiscountPrice(tierOf(line), line.num)
      } catch {
        line.pro.discountPrice = null
      }
    },
    /** Re-prices every line of a group (the row handler of the re-pricing after a total change). */
    addGroupDiscountPrice(group: TabCartGroup) {
      for (const line of group.carts) this.addDiscountPrice(line)
    },
    /** Marks a freshly read page of groups for the current selection and edit mode. */
    setStatus(groups: TabCartGroup[]): TabCartGroup[] {
      for (const group of groups) {
        const anomaly = Number(group.seller?.id) === 0
        const lines = Array.isArray(group.carts) ? group.carts : (group.carts = [])
        if (!anomaly || this.editDefault) {
          for (const line of lines) {
            line.childSelected = this.isAll || holds(this.proId, line.pro_id)
            line.disabled = anomaly
            this.addDiscountPrice(line)
          }
          group.isselected = lines.every((line) => line.childSelected)
          group.disabled = false
        } else {
          for (const line of lines) {
            line.disabled = true
            line.childSelected = false
            this.addDiscountPrice(line)
          }
          group.isselected = false
          group.disabled = true
        }
      }
      return groups
    },
    /** The anomaly part of a list of ids (`anmoalyDisProIdPrice`). */
    anmoalyDisProIdPrice(ids: readonly (number | string)[]): AnomalyPart {
      const group = anomalyGroupOf(this.cartList)
      if (!group) return { ids: [...ids], price: '0', num: '0', weight: '0' }
      const anomalyIds = group.carts.map((line) => line.pro_id)
      if (this.editDefault) return { ids: [...ids], price: '0', num: '0', weight: '0' }
      let price = '0'
      let num = '0'
      let weight = '0'
      for (const line of group.carts) {
        const totals = lineTotals(line)
        price = accAdd(price, totals.price)
        num = accAdd(num, totals.num)
        weight = accAdd(weight, totals.weight)
      }
      return { ids: without(ids, anomalyIds), price, num, weight }
    },
    /** The server's whole-cart totals arrived: they replace the held ones, and re-base a full selection. */
    applyCartsPrice(price: Partial<CartsPrice>) {
      const ids = Array.isArray(price.pro_id) ? price.pro_id : []
      const part = this.anmoalyDisProIdPrice(ids)
      this.cartsTotalPrice = price.price ?? 0
      this.cartsTotalWeight = price.total_weight ?? '0'
      this.cartsProId = [...ids]
      this.cartsGoodsNumber = price.total_bundle ?? '0'
      if (this.isAll) {
        this.computPrice = accSub(this.cartsTotalPrice, part.price)
        this.totalGoodsNum = accSub(this.cartsGoodsNumber, part.num)
        this.computWeight = accSub(this.cartsTotalWeight, part.weight)
        this.proId = part.ids
      } else {
        this.clearSelectedTotals()
        this.proId = []
      }
    },
    clearSelectedTotals() {
      this.computPrice = '0.00'
      this.computWeight = '0'
      this.totalGoodsNum = '0'
    },
    /** Adds a line's amounts to the selected totals (`sign` -1 takes them off). */
    moveSelected(line: CartLine, sign: 1 | -1) {
      const totals = lineTotals(line)
      const move = sign > 0 ? accAdd : accSub
      this.computPrice = move(this.computPrice, totals.price)
      this.totalGoodsNum = move(this.totalGoodsNum, totals.num)
      this.computWeight = move(this.computWeight, totals.weight)
    },
    /** Toggles one line (the card raises it only for a line that may be toggled). */
    selectChild(groupIndex: number, lineIndex: number) {
      const group = this.cartList[groupIndex]
      const line = group?.carts[lineIndex]
      if (!line) return
      if (line.childSelected) {
        this.moveSelected(line, -1)
        if (line.num !== 0) this.proId = without(this.proId, [line.pro_id])
      } else {
        this.moveSelected(line, 1)
        if (line.num !== 0 && !holds(this.proId, line.pro_id)) this.proId = [...this.proId, line.pro_id]
      }
      line.childSelected = !line.childSelected
      group.isselected = group.carts.every((item) => item.childSelected)
    },
    /** Toggles a whole group. */
    selectFather(groupIndex: number) {
      const group = this.cartList[groupIndex]
      if (!group) return
      group.isselected = !group.isselected
      if (group.isselected) {
        const ids = [...this.proId]
        for (const line of group.carts) {
          if (!line.childSelected) this.moveSelected(line, 1)
          line.childSelected = true
          if (line.num !== 0 && !holds(ids, line.pro_id)) ids.push(line.pro_id)
        }
        this.proId = ids
      } else {
        const drop: (number | string)[] = []
        for (const line of group.carts) {
          if (line.childSelected) {
            this.moveSelected(line, -1)
            drop.push(line.pro_id)
          }
          line.childSelected = false
        }
        this.proId = without(this.proId, drop)
      }
    },
    /** Selects every orderable line of the cart, also of pages not read yet (`selectlAll`). */
    selectlAll() {
      const part = this.anmoalyDisProIdPrice(this.cartsProId)
      this.proId = part.ids
      this.computPrice = accSub(this.cartsTotalPrice, part.price)
      this.computWeight = accSub(this.cartsTotalWeight, part.weight)
      this.totalGoodsNum = accSub(this.cartsGoodsNumber, part.num)
      const anomaly = this.editDefault ? undefined : anomalyGroupOf(this.cartList)
      for (const group of this.cartList) {
        const on = group !== anomaly
        group.isselected = on
        if (!on) group.disabled = true
        for (const line of group.carts) line.childSelected = on
      }
    },
    /** Clears the selection. */
    cancelAll() {
      this.proId = []
      this.computPrice = '0.00'
      this.computWeight = '0'
      this.totalGoodsNum = 0
      for (const group of this.cartList) {
        group.isselected = false
        for (const line of group.carts) line.childSelected = false
      }
    },
    /** The "全选" control. */
    selecCartAall() {
      this.isAll = !this.isAll
      if (this.isAll) this.selectlAll()
      else this.cancelAll()
    },
    /** The edit button: edit mode starts with nothing selected and ends with everything orderable selected. */
    clickEdit() {
      this.editDefault = !this.editDefault
      if (this.editDefault) {
        this.editTxt = '完成'
        this.cancelAll()
        this.isAll = false
      } else {
        this.editTxt = '编辑'
        this.selectlAll()
        this.isAll = true
      }
    },
    /**
     * A quantity change the server accepted on a seller group's line: the totals move by the exact change of
     * the line amount (each quantity at its own tier price), and the bunches and weight by the cart count's
     * change `setNum`; the selected totals too when the line is selected.
     */
    moveLineQuantity(line: TabCartLine, num: number, setNum: number) {
      const change = changeProAddNumPrice(tierOf(line), line.num, num)
      const weight = accMul(setNum, line.pro.hua.weight)
      if (line.childSelected) {
        this.computPrice = accAdd(this.computPrice, change)
        this.totalGoodsNum = accAdd(this.totalGoodsNum, setNum)
        this.computWeight = accAdd(this.computWeight, weight)
      }
      this.cartsTotalPrice = accAdd(this.cartsTotalPrice, change)
      this.cartsGoodsNumber = accAdd(this.cartsGoodsNumber, setNum)
      this.cartsTotalWeight = accAdd(this.cartsTotalWeight, weight)
      line.num = num
    },
    /** A line left the cart: it leaves the whole-cart totals, and the selection when it was selected. */
    updateCartsitem(line: TabCartLine) {
      const totals = lineTotals(line)
      if (holds(this.cartsProId, line.pro_id)) {
        this.cartsProId = without(this.cartsProId, [line.pro_id])
        this.cartsTotalPrice = accSub(this.cartsTotalPrice, totals.price)
        this.cartsTotalWeight = accSub(this.cartsTotalWeight, totals.weight)
        this.cartsGoodsNumber = accSub(this.cartsGoodsNumber, totals.num)
      }
      if (line.childSelected) {
        this.proId = without(this.proId, [line.pro_id])
        this.moveSelected(line, -1)
      }
    },
  },
})
