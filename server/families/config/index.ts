import { defineFamily } from '../family'
import { bannerPictures } from './banners'
import { main } from './routes'

/** The remote configuration with its service state, the update check and the menu banners. */
export default defineFamily({ name: 'config', version: 1, main, pictures: bannerPictures })
