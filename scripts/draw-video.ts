// Draws the mock back end's course and stream video: a 12 s lecture scene (a presenter pointing at a chart that
// grows), recorded from a canvas in headless Chromium, without any writing in it. Run: npx tsx scripts/draw-video.ts
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const OUT = 'mock-backend/fixtures/media/course-short.webm'
const SECONDS = 12

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage()
// the TypeScript runner names functions through a helper of its own, which the page does not have
await page.addInitScript('globalThis.__name = (f) => f')
await page.goto('about:blank')
const base64 = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 360
  document.body.append(canvas)
  const g = canvas.getContext('2d')!
  const bars = [0.35, 0.6, 0.45, 0.8, 0.55]

  function draw(t: number): void {
    const sky = g.createLinearGradient(0, 0, 0, 360)
    sky.addColorStop(0, '#1f6fe0')
    sky.addColorStop(1, '#0d3f8f')
    g.fillStyle = sky
    g.fillRect(0, 0, 640, 360)
    // the slide, with a bar chart that grows through the lecture
    g.fillStyle = '#f4f8ff'
    g.beginPath()
    g.roundRect(250, 50, 340, 220, 14)
    g.fill()
    const grow = Math.min(1, t / (seconds * 0.6))
    bars.forEach((h, i) => {
      const height = 150 * h * grow
      g.fillStyle = i % 2 ? '#ff9f43' : '#167aff'
      g.fillRect(285 + i * 58, 240 - height, 36, height)
    })
    g.strokeStyle = '#c9d6ea'
    g.lineWidth = 3
    g.beginPath()
    g.moveTo(275, 242)
    g.lineTo(570, 242)
    g.stroke()
    // the presenter behind a desk, pointing at the bar of the moment
    const bar = Math.floor((t / seconds) * bars.length) % bars.length
    const tipX = 303 + bar * 58
    const tipY = 240 - 150 * bars[bar] * grow - 12
    g.strokeStyle = '#ffd8b0'
    g.lineWidth = 10
    g.lineCap = 'round'
    g.beginPath()
    g.moveTo(150, 215)
    g.lineTo(205, 175)
    g.stroke()
    g.strokeStyle = '#5a3b1e'
    g.lineWidth = 4
    g.beginPath()
    g.moveTo(205, 175)
    g.lineTo(tipX, tipY)
    g.stroke()
    g.fillStyle = '#ffffff'
    g.beginPath()
    g.roundRect(95, 200, 110, 130, 40)
    g.fill()
    g.fillStyle = '#2f80ed'
    g.fillRect(143, 205, 14, 60)
    g.fillStyle = '#ffd8b0'
    g.beginPath()
    g.arc(150, 160 + Math.sin(t * 3) * 2, 38, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#3a2a1a'
    g.beginPath()
    g.arc(150, 150 + Math.sin(t * 3) * 2, 40, Math.PI, 0)
    g.fill()
    g.fillStyle = '#7a5230'
    g.fillRect(40, 300, 280, 60)
    // a small pulsing light, so every second looks a little different
    g.fillStyle = `rgba(255, 255, 255, ${0.4 + 0.3 * Math.sin(t * 4)})`
    g.beginPath()
    g.arc(600, 320, 10, 0, Math.PI * 2)
    g.fill()
  }

  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 })
  const parts: Blob[] = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const stopped = new Promise((done) => (recorder.onstop = done))
  const start = performance.now()
  draw(0)
  recorder.start()
  await new Promise<void>((finish) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t >= seconds) finish()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}, SECONDS)
await browser.close()
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`${OUT}: ${Math.round(Buffer.from(base64, 'base64').length / 1024)} kB`)
