import { isObject } from '../utils/records'
import { http } from './http'
import { SIMULATED_PAYMENT_PATH, type PaymentSheetRequest } from './wire/payments'

/**
 * The demo sheet's choice, sent to the stand-in's simulated payment as the signed buyer; gives the sheet's
 * result that the stand-in answers.
 */
export async function sendSimulatedPayment(body: PaymentSheetRequest): Promise<{ errMsg: string }> {
  const reply = await http.post(SIMULATED_PAYMENT_PATH, body)
  const data: unknown = reply?.data?.data
  return { errMsg: isObject(data) && typeof data.errMsg === 'string' ? data.errMsg : 'requestPayment:fail' }
}
