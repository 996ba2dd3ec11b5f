import { defineFamily, type FamilyRoutes } from '../family'
import { contactQrRoutes } from './contact-qrs'
import { waiterPictures } from './pictures'
import { gateway, main as waiterRoutes } from './routes'

const main: FamilyRoutes = async (app) => {
  await waiterRoutes(app, {})
  await contactQrRoutes(app, {})
}

/** Customer service: the agents and contact QR codes on the main API and the links on the gateway. */
export default defineFamily({ name: 'kefu', version: 1, main, gateway, pictures: waiterPictures })
