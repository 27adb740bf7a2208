#!/usr/bin/env node
// Draws the recharge page's built-in banner (public/static/images/icon/recharge-balance-bg.jpg): a
// warm gradient with coins at the right, left free for the amount the page writes over it. It is a
// JPEG as the page names it, so a browser canvas encodes it (the test Chromium).
// Usage: node scripts/draw-recharge-banner.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'icon', 'recharge-balance-bg.jpg')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  const dataUrl = await page.evaluate(() => {
    const w = 1380
    const h = 560
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const g = c.getContext('2d')
    const bg = g.createLinearGradient(0, 0, w, h)
    bg.addColorStop(0, '#ff8a4c')
    bg.addColorStop(1, '#dc3227')
    g.fillStyle = bg
    g.fillRect(0, 0, w, h)
    // Soft rings in the background.
    g.fillStyle = 'rgba(255,255,255,0.08)'
    for (const [x, y, r] of [[1180, -40, 300], [1320, 520, 220], [860, 600, 180]]) {
      g.beginPath()
      g.arc(x, y, r, 0, Math.PI * 2)
      g.fill()
    }
    // A stack of coins and one standing coin.
    const coin = (x, y, rx, ry) => {
      g.fillStyle = '#e0902c'
      g.beginPath()
      g.ellipse(x, y + 14, rx, ry, 0, 0, Math.PI * 2)
      g.fill()
      const face = g.createLinearGradient(x - rx, y - ry, x + rx, y + ry)
      face.addColorStop(0, '#ffe08a')
      face.addColorStop(1, '#f5b43c')
      g.fillStyle = face
      g.beginPath()
      g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)
      g.fill()
      g.strokeStyle = 'rgba(255,255,255,0.6)'
      g.lineWidth = 4
      g.beginPath()
      g.ellipse(x, y, rx * 0.72, ry * 0.72, 0, 0, Math.PI * 2)
      g.stroke()
    }
    for (let i = 0; i < 5; i++) coin(1030, 430 - i * 30, 120, 40)
    const standing = (x, y, r) => {
      g.fillStyle = '#e0902c'
      g.beginPath()
      g.arc(x + 10, y + 6, r, 0, Math.PI * 2)
      g.fill()
      const face = g.createRadialGradient(x - r / 3, y - r / 3, r / 6, x, y, r)
      face.addColorStop(0, '#fff1b8')
      face.addColorStop(1, '#f5b43c')
      g.fillStyle = face
      g.beginPath()
      g.arc(x, y, r, 0, Math.PI * 2)
      g.fill()
      g.strokeStyle = 'rgba(255,255,255,0.7)'
      g.lineWidth = 6
      g.beginPath()
      g.arc(x, y, r * 0.74, 0, Math.PI * 2)
      g.stroke()
      g.fillStyle = 'rgba(200,110,20,0.85)'
      g.font = `bold ${Math.round(r * 0.9)}px sans-serif`
      g.textAlign = 'center'
      g.textBaseline = 'middle'
      g.fillText('¥', x, y + 4)
    }
    standing(1230, 300, 110)
    standing(1130, 150, 64)
    return c.toDataURL('image/jpeg', 0.82)
  })
  mkdirSync(dirname(OUT), { recursive: true })
  writeFileSync(OUT, Buffer.from(dataUrl.split(',')[1], 'base64'))
  console.log('wrote', OUT)
} finally {
  await browser.close()
}
