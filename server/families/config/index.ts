import { defineFamily } from '../family'
import { bannerPictures } from './banners'
import { control } from './control'
import { logoPictures } from './logo'
import { main } from './routes'

/**
 * The remote configuration with its service state, the update check, the menu banners and the logo; in test
 * mode, a scope set for one user.
 */
export default defineFamily({
  name: 'config',
  version: 1,
  main,
  control,
  pictures: () => [...bannerPictures(), ...logoPictures()],
})
