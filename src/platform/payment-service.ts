import type { PaymentSheetRequest } from '../api/wire/payments'

/** The simulated payment service the sheet a person operates reports the choice to. */
export type SimulatedPayment = (body: PaymentSheetRequest) => Promise<{ errMsg: string }>

let service: SimulatedPayment | null = null

/** Set by the app: its signed call of the stand-in's simulated payment. */
export function setSimulatedPayment(send: SimulatedPayment | null): void {
  service = send
}

export const simulatedPaymentService = () => service
