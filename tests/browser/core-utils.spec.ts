// The core helpers that lean on the browser itself: the QR encoder's browser build, the direct
// picture upload against the sample service, and Base64 against the engine's own.
import { test, expect, LOGGED_IN } from './fixtures'

const SRC = '/kavoshop-uni-h5/src/core'

// The helpers are imported by their source paths, which only the dev server serves.
test.describe('core helpers in the browser', { tag: '@dev-server' }, () => {
  test('a QR code loads its encoder on first use and draws a picture', async ({ app }) => {
    // Listening starts before the page opens, so an encoder fetched during start-up would be
    // counted too.
    const fetched: string[] = []
    app.page.on('request', (r) => fetched.push(r.url()))
    await app.open('/pages/index/index')
    const { page } = app
    // The helper's own source is also called `qrcode`; leaving out `/src/core/` keeps it from
    // being taken for the encoder.
    const qrChunks = () => fetched.filter((u) => /qrcode/i.test(u) && !u.includes('/src/core/')).length
    expect(qrChunks()).toBe(0)
    // The function runs in the browser and cannot see this file's constants, so the path is handed
    // in as an argument.
    const size = await page.evaluate(async (src) => {
      const { createQrCodeImg } = await import(/* @vite-ignore */ `${src}/utils/qrcode.ts`)
      const img = new Image()
      img.src = await createQrCodeImg('https://m.quenlo.example/dist?cardNo=D001', { size: 250 })
      // Resolves once the picture is ready to draw and rejects if it is broken; before that the
      // natural size could still read 0.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, SRC)
    expect(size).toEqual([250, 250])
    expect(qrChunks()).toBeGreaterThan(0)
  })

  test('a picture upload hands back the stored address, which is served', async ({ app }) => {
    await app.open('/pages/index/index', { storage: LOGGED_IN })
    const url = await app.page.evaluate(async (src) => {
      const { uploadImage } = await import(/* @vite-ignore */ `${src}/api/upload.ts`)
      return uploadImage(new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' }))
    }, SRC)
    expect(url).toMatch(/\/sample-oss\/pic\/upload\/picture-\d+_400x400\.png$/)
    // A well-formed address is not enough, so it is fetched to show that something is served
    // there.
    expect((await app.page.request.get(url)).ok()).toBe(true)
  })

  test('an upload without a login is refused by the service and gives no address', async ({ app }) => {
    await app.open('/pages/index/index')
    const reason = await app.page.evaluate(async (src) => {
      const { uploadImage } = await import(/* @vite-ignore */ `${src}/api/upload.ts`)
      // Turns both outcomes into a plain value: a rejection gives its `reason`, while an upload
      // that went through gives `resolved` and fails the comparison.
      return uploadImage(new Blob(['x'], { type: 'image/png' })).then(
        () => 'resolved',
        (e: { reason?: string }) => e.reason,
      )
    }, SRC)
    expect(reason).toBe('answer')
  })

  test('Base64 of a text is the engine\'s Base64 of its UTF-8 bytes', async ({ app }) => {
    await app.open('/pages/index/index')
    const [ours, engine] = await app.page.evaluate(async (src) => {
      const { base64Encode } = await import(/* @vite-ignore */ `${src}/utils/base64.ts`)
      // Mixes ASCII with characters of two (`ü`), three (`城`) and four (`😀`) UTF-8 bytes, so an
      // encoder working on UTF-16 units would differ.
      const text = 'shop-token.~?>/城市 ü 😀'
      const bytes = new TextEncoder().encode(text)
      // `btoa` takes only characters up to code 255, so each byte first becomes one character.
      return [base64Encode(text), btoa(String.fromCharCode(...bytes))]
    }, SRC)
    expect(ours).toBe(engine)
  })
})
