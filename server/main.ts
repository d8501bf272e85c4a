// Starts the stand-in server: the app's API and the built app from one origin on 127.0.0.1.
import { createStandIn } from './app'
import { endpoints } from './endpoints'
import { geocoder } from './geocoder'
import { objectStore } from './oss'
import { readSettings } from './settings'
import { createState } from './state'

const settings = readSettings()
if (settings.cipherKey.length !== 16) {
  console.error('The cipher key setting (VITE_CIPHER_KEY or QV_CIPHER_KEY) must be 16 ASCII characters.')
  process.exit(1)
}
const standIn = createStandIn({ settings, createState: () => createState(settings), endpoints, plugins: [objectStore, geocoder] })
const address = await standIn.app.listen({ host: '127.0.0.1', port: settings.port })
console.log(`Qelvo数理 is running at ${address}${settings.testing ? ' (test controls on)' : ''}`)
