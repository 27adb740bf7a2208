/*
 * Checks the simulated phone side of the bridge in both directions. The page calls a native method
 * through `_dsbridge`, or `callPage` runs a function the page registered and waits for its answer
 * to return through the same object. Each of these tests keeps its installed side in `side` for
 * removal afterwards. The sample answers are compared as plain return values, with no bridge
 * installed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registerAsyncFunction, registerFunction, callSync } from '../../src/platform/bridge'
import { installNativeSide, NOT_EXPOSED, type NativeSide } from './native'
import { sampleAnswer } from './answers'

let side: NativeSide | undefined
// Uninstalling deletes `window._dsbridge` and nothing else; functions registered on the page are
// not undone by it.
afterEach(() => {
  side?.uninstall()
  side = undefined
})

describe('native side', () => {
  it('answers a method pages may not call as an Android shell does: empty, code -1', () => {
    side = installNativeSide({ handlers: { testNever: () => NOT_EXPOSED } })
    // Calls the injected object directly because the -1 is visible only in the JSON envelope;
    // `callSync` below yields just the data.
    const raw = (window as unknown as { _dsbridge: { call(m: string, a: string): string } })._dsbridge.call('testNever', JSON.stringify({ data: { msg: 'testSyn' } }))
    expect(JSON.parse(raw)).toEqual({ code: -1, data: '' })
    expect(callSync('testNever', { msg: 'testSyn' })).toBe('')
  })

  it('calls the functions the page registered, synchronous and asynchronous, and records their answers', async () => {
    side = installNativeSide()
    registerFunction('nativeTestSum', (a: number, b: number) => a + b)
    registerAsyncFunction('nativeTestLater', (text: string, answer: (v: unknown) => void) => setTimeout(() => answer(`${text}!`), 0))
    registerFunction('nativeTestNs', { twice: (n: number) => n * 2 } as never)

    await expect(side.callPage('nativeTestSum', [1, 2])).resolves.toBe(3)
    await expect(side.callPage('nativeTestLater', ['hi'])).resolves.toBe('hi!')
    await expect(side.callPage('nativeTestNs.twice', [4])).resolves.toBe(8)
    // A name found in neither function table is rejected before it is recorded, so the list below
    // has no entry for it.
    await expect(side.callPage('nativeTestMissing', [])).rejects.toThrow('nativeTestMissing')
    // The timestamps are left out because they differ from run to run.
    expect(side.pageCalls.map(({ name, args, answer }) => ({ name, args, answer }))).toEqual([
      { name: 'nativeTestSum', args: [1, 2], answer: 3 },
      { name: 'nativeTestLater', args: ['hi'], answer: 'hi!' },
      { name: 'nativeTestNs.twice', args: [4], answer: 8 },
    ])
  })
})

describe('demonstration answers', () => {
  it.each([
    ['testSyn', 'testSyn', 'testSyn [ syn call]'],
    ['testAsyn', 'js+1999', 'js+1999 [ asyn call]'],
    ['echo.asyn', { msg: ' I am echoAsyn call', tag: 2 }, { msg: ' I am echoAsyn call', tag: 2 }],
    ['testNever', { msg: 'testSyn' }, NOT_EXPOSED],
    ['morrant.page.closePage', undefined, null],
    ['no.such.method', undefined, null],
  ])('%s', (method, arg, answer) => {
    expect(sampleAnswer(method, arg)).toEqual(answer)
  })
})
