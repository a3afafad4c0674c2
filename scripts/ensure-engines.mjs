// The journeys in WebKit and Firefox need Debian's WebKitGTK driver, an X display server for it and Firefox ESR:
// install the packages of those that are missing (a path set in the environment stands for its program).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const needs = [
  { pkg: 'webkit2gtk-driver', program: process.env.WEBKIT_WEBDRIVER ?? '/usr/bin/WebKitWebDriver' },
  { pkg: 'xvfb', program: '/usr/bin/Xvfb' },
  { pkg: 'firefox-esr', program: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr' },
]

const missing = needs.filter(({ program }) => !existsSync(program)).map(({ pkg }) => pkg)

if (missing.length > 0) {
  console.log(`The WebKit and Firefox journeys need ${missing.join(', ')}: installing Debian's packages`)
  const sudo = process.getuid?.() === 0 ? '' : 'sudo '
  execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  })
}
