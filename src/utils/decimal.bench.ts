/*
 * Measures the decimal helpers and the amount codec on one small set of price texts. An iteration
 * goes through the whole list, so a figure stands for a list of eight, not for a single call.
 */
import { bench, describe } from 'vitest'
import { decodeNum, encodeNum } from './amount-codec'
import { accAdd, accDiv, accMul, accSub } from './decimal'

// A cart's worth of typical operands: unit prices, quantities and running totals.
const prices = ['12.50', '3.8', '128.00', '0.65', '9.99', '45', '1.005', '2.25']
/**
 * Paired with prices by index in the accMul and accDiv loops, so both lists must keep the same
 * length. Numbers and texts are mixed because the helpers accept both.
 */
const quantities = [3, 12, '20', 1, '7', 48, 2, '5']

describe('decimal arithmetic', () => {
  bench('accAdd', () => {
    let total = '0.00'
    for (const price of prices) total = accAdd(total, price)
  })
  bench('accSub', () => {
    let rest = '1000.00'
    for (const price of prices) rest = accSub(rest, price)
  })
  bench('accMul', () => {
    for (let i = 0; i < prices.length; i++) accMul(prices[i], quantities[i])
  })
  bench('accDiv', () => {
    for (let i = 0; i < prices.length; i++) accDiv(prices[i], quantities[i])
  })
})

describe('amount codec', () => {
  // Encoded once, outside the measured callbacks, so decodeNum's figure does not include encoding.
  const encoded = prices.map((price) => encodeNum(price))
  bench('encodeNum', () => {
    for (const price of prices) encodeNum(price)
  })
  bench('decodeNum', () => {
    for (const text of encoded) decodeNum(text)
  })
})
