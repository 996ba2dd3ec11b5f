import { defineFamily } from '../family'
import { bannerPictures } from './banners'
import { control } from './control'
import { main } from './routes'

/**
 * The remote configuration with its service state, the update check and the menu banners; in test mode, a
 * scope set for one user.
 */
export default defineFamily({ name: 'config', version: 1, main, control, pictures: bannerPictures })
