// Installs what is missing before `npm start` / `npm test`: npm packages, and with --browser
// Debian's chromium and CJK fonts for the end-to-end suite.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

const lock = 'package-lock.json'
const installed = 'node_modules/.package-lock.json'
if (!existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs)) {
  console.log('Installing npm packages…')
  run(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund')
}

if (process.argv.includes('--browser')) {
  const missing = []
  if (!has('chromium') && !process.env.CHROMIUM_PATH) missing.push('chromium')
  const fonts = spawnSync('sh', ['-c', 'dpkg -s fonts-noto-cjk'], { stdio: 'ignore' }).status === 0
  if (!fonts && has('dpkg')) missing.push('fonts-noto-cjk')
  if (missing.length) {
    if (!has('apt-get')) {
      console.error(`Please install ${missing.join(' and ')} (or set CHROMIUM_PATH) to run the browser tests.`)
      process.exit(1)
    }
    const sudo = process.getuid?.() === 0 ? '' : 'sudo '
    console.log(`Installing ${missing.join(', ')}…`)
    run(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`)
  }
}
