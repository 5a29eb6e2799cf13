// Installs what is missing before `npm start` / `npm test`: npm packages, and with --browser
// Debian's chromium and CJK fonts for the end-to-end suite.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'

// The build tool and the test runner need the Node named in package.json's `engines`: say so plainly, before
// an install or a start fails somewhere deep inside them.
const wanted = /(\d+)\.(\d+)/.exec(JSON.parse(readFileSync('package.json', 'utf8')).engines?.node ?? '')
const [major, minor] = process.versions.node.split('.').map(Number)
if (wanted && (major < +wanted[1] || (major === +wanted[1] && minor < +wanted[2]))) {
  console.error(`Hevrana needs Node ${wanted[1]}.${wanted[2]} or newer; this is Node ${process.versions.node}.`)
  process.exit(1)
}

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
