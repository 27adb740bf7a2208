/*
 * Runs uploadPicture with the global fetch replaced, so an upload goes from file to address
 * without a network. Each test puts its answer in place before the upload starts, then awaits the
 * address or null; two of them also read the recorded fetch call. The stubs are taken down after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { domain } from '@/core/config/mall-config'
import { uploadPicture } from './picture-upload'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function answering(status: number, body: string) {
  // Builds a new Response per call, since a response body can be read only once.
  const fetchMock = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const picture = () => new Blob(['png'], { type: 'image/png' })

describe('a mall picture upload', () => {
  // The refused row has the same body as the first one, which passes the address rule, so its null
  // can come only from the status 500.
  it.each([
    ['a path', 200, 'shop/logo.png', 'shop/logo.png'],
    ['an https address', 200, '"https://pic.example/a.png"', 'https://pic.example/a.png'],
    ['a data address', 200, 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['a vbscript address', 200, 'vbscript:msgbox(1)', null],
    ['a refused upload', 500, 'shop/logo.png', null],
  ])('answered with %s: %j', async (_case, status, body, address) => {
    answering(status, body)
    await expect(uploadPicture(picture())).resolves.toBe(address)
  })

  it('goes to the picture path with the file under "file" by default', async () => {
    const fetchMock = answering(200, 'shop/logo.png')
    await uploadPicture(picture())
    // The mock is declared without parameters, so its calls are typed as empty tuples and the cast
    // has to go through unknown.
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(address).toBe(`${domain}/p/file/upload`)
    expect((init.body as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('reads the named field of a JSON answer on another path', async () => {
    const fetchMock = answering(200, '{"filePath":"im/a.png"}')
    await expect(uploadPicture(picture(), { path: '/p/file/uploadImFile', field: 'filePath' })).resolves.toBe('im/a.png')
    expect((fetchMock.mock.calls[0] as unknown as [string])[0]).toBe(`${domain}/p/file/uploadImFile`)
    // Replaces the stub, so fetchMock keeps just the first call. This answer parses and has the
    // field, but the colon in its value fits neither an http(s) address nor a plain path.
    answering(200, '{"filePath":"javascript:alert(1)"}')
    await expect(uploadPicture(picture(), { path: '/p/file/uploadImFile', field: 'filePath' })).resolves.toBeNull()
  })

  it('a network failure gives no address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // fetch rejects with a TypeError when the network fails. uploadPicture has no reject path, so
    // the failure has to arrive through errCallBack as null, or the promise would stay open.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadPicture(picture())).resolves.toBeNull()
  })
})
