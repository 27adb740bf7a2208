// Makes the sample short video (a few KB of WebM) by recording a small canvas animation in
// Chromium. Run once: node dev/services/assets/make-sample-video.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Resolved against this script's own address, so the output folder does not depend on the working
 * directory.
 */
const out = fileURLToPath(new URL('./sample-video.webm', import.meta.url))
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
/**
 * This function runs inside the page and cannot see the script's variables. Its result must be
 * serialisable, so the video comes back as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 180
  canvas.height = 320
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  // The last data event comes before stop, so chunks is complete once this promise resolves.
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      // t goes from 0 to 1 in two seconds: at 0.5 the hue is 240 and the disc's centre is at y
      // 160.
      const t = (performance.now() - start) / 2000
      ctx.fillStyle = `hsl(${Math.round(200 + 80 * t)},60%,45%)`
      ctx.fillRect(0, 0, 180, 320)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(90, 60 + 200 * t, 24, 0, Math.PI * 2)
      ctx.fill()
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
  let s = ''
  // One character per byte keeps every code within 0–255, the range btoa accepts.
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b)
  return btoa(s)
})
writeFileSync(out, Buffer.from(base64, 'base64'))
await browser.close()
console.log('wrote', out)
