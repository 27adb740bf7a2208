import { afterEach, describe, expect, it } from 'vitest'
import { onFrameMessage, originOfAddress } from './frame-message'

let stop: (() => void) | undefined
afterEach(() => stop?.())

describe('frame messages', () => {
  it('are heard only from the frame\'s own window on the expected origin', () => {
    // Stand-ins of two framed windows (this DOM loads no frame pages).
    const frame = { contentWindow: { name: 'picker' } } as unknown as HTMLIFrameElement
    const other = { contentWindow: { name: 'other' } } as unknown as HTMLIFrameElement
    const heard: unknown[] = []
    stop = onFrameMessage(() => frame, 'https://maps.example', (d) => heard.push(d))
    const post = (data: unknown, origin: string, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as never }))
    post('ok', 'https://maps.example', frame.contentWindow)
    post('wrong origin', 'https://evil.example', frame.contentWindow)
    post('wrong window', 'https://maps.example', other.contentWindow)
    post('no window', 'https://maps.example', null)
    expect(heard).toEqual(['ok'])
    stop()
    post('after stop', 'https://maps.example', frame.contentWindow)
    expect(heard).toEqual(['ok'])
  })

  it.each([
    ['https://maps.example/tools/locpicker?x=1', 'https://maps.example'],
    ['http://127.0.0.1:5570/sample-locpicker/tools/locpicker', 'http://127.0.0.1:5570'],
    ['javascript:alert(1)', ''],
    ['/relative', ''],
    ['', ''],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOfAddress(address)).toBe(origin)
  })
})
