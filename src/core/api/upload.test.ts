/*
 * Checks uploadImage against a stubbed global fetch, so no request leaves the test run. Each test
 * starts from cleared storage holding two tokens and a fetch that answers with a good picture
 * address; single tests override the next answer. Successes are checked by the returned address
 * and the recorded fetch calls, failures by the `reason` and `statusCode` of the ImageUploadError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/core/http/platform'
import { ImageUploadError, UPLOAD_TIMEOUT, uploadImage } from './upload'

type Fetch = (input: string, init?: RequestInit) => Promise<Response>
let fetchMock: ReturnType<typeof vi.fn<Fetch>>

beforeEach(() => {
  clearStorageSync()
  setStorageSync('token', 'T1')
  // Stored so that the header check below proves something: this token is available, yet must not
  // be sent.
  setStorageSync('shopToken', 'S1')
  // The Response is built anew on each call because a body can be read only once.
  fetchMock = vi.fn<Fetch>(async () => new Response(JSON.stringify({ rtnCode: '10000', data: 'https://pic.example/a.png' }), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // Undone here rather than at the end of a test, so a failed assertion cannot leave the stub or
  // the fake clock to the next one.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Turns a rejection into a value to inspect. An upload that unexpectedly succeeds gives undefined,
 * which then fails the toMatchObject checks.
 */
const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e as ImageUploadError)

describe('uploadImage', () => {
  it('posts the file in field "file" with the token header only, and resolves with the address', async () => {
    const file = new File(['png'], 'face.png', { type: 'image/png' })
    await expect(uploadImage(file)).resolves.toBe('https://pic.example/a.png')
    const [address, init] = fetchMock.mock.calls[0]!
    expect(address).toBe(baseUrl + '/mobility-server/upload/img')
    expect(init?.method).toBe('POST')
    // An exact match, so a Content-Type header would fail too: fetch has to set that itself, with
    // the multipart boundary of the form.
    expect(init?.headers).toEqual({ token: 'T1' })
    const sent = (init?.body as FormData).get('file') as File
    expect(sent.name).toBe('face.png')
    expect(await sent.text()).toBe('png')
  })

  it('reads a picker address (blob: or data:) and refuses any other', async () => {
    const picked = new Response(new Blob(['jpg'], { type: 'image/jpeg' }))
    // A picker address takes two fetches: the first, answered by this Response, reads the picture,
    // and the second posts it with the default answer.
    fetchMock.mockResolvedValueOnce(picked)
    await expect(uploadImage('data:image/jpeg;base64,anBn')).resolves.toBe('https://pic.example/a.png')
    expect(fetchMock.mock.calls[0]![0]).toBe('data:image/jpeg;base64,anBn')
    // A blob has no file name, so the upload supplies one; for image/jpeg it is upload.jpg.
    expect(((fetchMock.mock.calls[1]![1]?.body as FormData).get('file') as File).name).toBe('upload.jpg')

    // Drops the two calls recorded above but keeps the default answer, so the check below counts
    // only the refused address.
    fetchMock.mockClear()
    expect(await failure(uploadImage('https://elsewhere.example/x.png'))).toMatchObject({ reason: 'file' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends nothing when the base is not a platform host', async () => {
    expect(await failure(uploadImage(new Blob(['x']), 'https://evil.example'))).toMatchObject({ reason: 'host' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['a 500', () => new Response('{"data":"https://pic.example/a.png"}', { status: 500 }), { reason: 'status', statusCode: 500 }],
    ['empty data', () => new Response('{"rtnCode":"10000","data":""}', { status: 200 }), { reason: 'answer', statusCode: 200 }],
    ['data not text', () => new Response('{"data":{"url":"x"}}', { status: 200 }), { reason: 'answer' }],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), { reason: 'answer' }],
    ['a null body', () => new Response('null', { status: 200 }), { reason: 'answer' }],
    ['a data address', () => new Response('{"data":"data:image/png;base64,iVBORw0KGgo="}', { status: 200 }), { reason: 'answer', statusCode: 200 }],
    ['a javascript address', () => new Response('{"data":"javascript:alert(1)"}', { status: 200 }), { reason: 'answer', statusCode: 200 }],
  ])('%s gives no address', async (_name, res, reason) => {
    fetchMock.mockImplementationOnce(async () => res())
    const e = await failure(uploadImage(new Blob(['x'])))
    expect(e).toBeInstanceOf(ImageUploadError)
    expect(e).toMatchObject(reason)
    expect(String(e?.message)).not.toContain('T1')
  })

  it('fails on a network error and after the time-out', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    expect(await failure(uploadImage(new Blob(['x'])))).toMatchObject({ reason: 'network', statusCode: 0 })

    // The fake clock must be in place before the upload starts, or its time-out would run on real
    // time.
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => undefined))
    // Handlers are attached before the clock moves, so the rejection is never left unhandled.
    const late = failure(uploadImage(new Blob(['x'])))
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT)
    expect(await late).toMatchObject({ reason: 'timeout' })
  })
})
