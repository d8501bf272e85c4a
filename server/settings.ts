import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** Reads one VITE_ setting from the project's .env files, so the server and the build share a value. */
function fromEnvFiles(name: string): string | undefined {
  for (const file of ['.env.local', '.env']) {
    try {
      const text = readFileSync(join(import.meta.dirname, '..', file), 'utf8')
      const line = text.split(/\r?\n/).find((row) => row.startsWith(`${name}=`))
      if (line !== undefined) return line.slice(name.length + 1).trim()
    } catch {
      // no such file
    }
  }
  return undefined
}

export interface ServerSettings {
  port: number
  /** The AES-128 key of reply data: the app's key setting. */
  cipherKey: string
  /** Encrypt reply data, as the production server does. */
  production: boolean
  /** Offer the test-only controls. */
  testing: boolean
  /** The built app to serve; none serves the API only. */
  distDir: string | null
  /** The demo account of the stand-in server. */
  demoPhone: string
  demoPassword: string
  /** The SMS code the stand-in sends to every phone. */
  demoSmsCode: string
  /** A sign-in of the demo user that exists from the start when started for tests, so a test can begin signed in. */
  testToken: string
  /** The secret that signs object-storage upload policies. */
  ossSecret: string
  /** The latest version tag the version endpoint answers: one letter, then the dotted version. */
  latestAppTag: string
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const cipherKey = env.QV_CIPHER_KEY ?? env.VITE_CIPHER_KEY ?? fromEnvFiles('VITE_CIPHER_KEY') ?? ''
  const appEnv = env.VITE_ENV ?? fromEnvFiles('VITE_ENV') ?? '1'
  return {
    port: Number(env.PORT ?? 8080),
    cipherKey,
    production: env.QV_PRODUCTION !== undefined ? env.QV_PRODUCTION === '1' : appEnv === '1',
    testing: env.QV_TESTING === '1',
    distDir: env.QV_DIST ? resolve(env.QV_DIST) : join(import.meta.dirname, '..', 'dist'),
    demoPhone: env.QV_DEMO_PHONE ?? '13800138000',
    demoPassword: env.QV_DEMO_PASSWORD ?? 'qelvo123',
    demoSmsCode: env.QV_DEMO_SMS_CODE ?? '123456',
    testToken: env.QV_TEST_TOKEN ?? 'qv-test-token-13800138000',
    ossSecret: env.QV_OSS_SECRET ?? randomBytes(24).toString('hex'),
    latestAppTag: env.QV_LATEST_APP_TAG ?? 'v2.0.6',
  }
}
