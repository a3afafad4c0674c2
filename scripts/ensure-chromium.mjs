// The browser tests need Chromium: use the one on PATH (or CHROMIUM_PATH), else install Debian's package.
import { execSync } from 'node:child_process'

function found() {
  if (process.env.CHROMIUM_PATH) return true
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

if (!found()) {
  console.log('Chromium is missing: installing Debian\'s chromium package')
  const sudo = process.getuid?.() === 0 ? '' : 'sudo '
  execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  })
}
