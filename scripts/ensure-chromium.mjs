// Finds the Chromium that the browser tests drive; on Debian as root it installs it (with a CJK font).
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(command) {
  try {
    return execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  return onPath('chromium') ?? onPath('chromium-browser')
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0
  } catch {
    return false
  }
}

const isRoot = process.getuid?.() === 0
const isDebian = existsSync('/etc/debian_version')

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get …`)
  execSync('apt-get update -qq', { stdio: 'inherit' })
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, { stdio: 'inherit' })
}

let chromium = findChromium()
const missing = []
if (!chromium) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-wqy-microhei')

if (missing.length && isRoot && isDebian) {
  aptInstall(missing)
  chromium = findChromium()
}

if (!chromium) {
  console.error(
    'The browser tests need Chromium. Install it (Debian: apt-get install chromium fonts-wqy-microhei), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
  process.exit(1)
}
if (!hasCjkFont()) {
  console.warn('No Chinese font is installed: pages will render without their texts in screenshots (Debian: fonts-wqy-microhei).')
}
console.log(`Chromium: ${chromium}`)
