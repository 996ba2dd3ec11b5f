import { defineFamily } from '../family'
import { gateway } from './bills'
import { control } from './control'
import { main } from './routes'
import { schema } from './schema'
import { paymentSheetService } from './sheet'

/**
 * Payments: the server payment with its result query and cancel, the provider's pay bills, their settling
 * (the balance at once; other ways by the test builds' payment sheet or the test-mode settle) and what a paid
 * recharge or order payment changes.
 */
export default defineFamily({
  name: 'payments',
  version: 1,
  schema,
  main,
  gateway,
  control,
  services: [paymentSheetService],
})
