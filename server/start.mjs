// Runs the stand-in server's TypeScript directly: node server/start.mjs
import { register } from 'tsx/esm/api'

register()
await import('./main.ts')
