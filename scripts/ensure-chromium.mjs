// The browser tests need Chromium and a Chinese font, as a phone has: use the Chromium on PATH (or CHROMIUM_PATH)
// and any font fontconfig knows for Chinese, else install Debian's packages (chromium, fonts-noto-cjk).
import { execSync } from 'node:child_process'

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return true
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

/** A machine without fontconfig has no font Chromium could find either. */
function chineseFontFound() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return false
  }
}

const missing = [...(chromiumFound() ? [] : ['chromium']), ...(chineseFontFound() ? [] : ['fonts-noto-cjk'])]

if (missing.length) {
  console.log(`Installing Debian's ${missing.join(' and ')} for the browser tests`)
  const sudo = process.getuid?.() === 0 ? '' : 'sudo '
  execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  })
}
