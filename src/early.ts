// Loaded by the document ahead of the app's entry: the start-up requests go out while the entry downloads.
import { startEarly } from './api/early-start'

startEarly(location.hash)
