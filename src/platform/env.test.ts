/*
 * Checks reading a form out of server mark-up and sending one built from such a record. A flag on
 * window would reveal any script or handler that ran while parsing. For sending, the native submit
 * is replaced by a recorder, so nothing leaves the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstFormOf, submitForm } from './env'

afterEach(() => vi.restoreAllMocks())

describe('server forms', () => {
  it('reads the first form inert: action, method and named inputs, nothing runs', () => {
    const html =
      '<form method="POST" action=" https://pay.example/gw?a=1 " onsubmit="window.__ran=1"><input name="k" value="v"><input value="no name"><textarea name="t">x</textarea></form>' +
      '<form action="https://other.example/"></form><script>window.__ran = 1</script><img src="x" onerror="window.__ran=1">'
    // The action is trimmed, the method lowercased, the unnamed input skipped and the second form
    // ignored; a textarea gives its text as value.
    expect(firstFormOf(html)).toEqual({ action: 'https://pay.example/gw?a=1', method: 'post', fields: [['k', 'v'], ['t', 'x']] })
    expect(firstFormOf('<p>none</p>')).toBeNull()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('submits a hidden form of its own making and takes it away', () => {
    const submitted: { action: string; method: string; fields: [string, string][]; inputs: string[] }[] = []
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const inputs = Array.from(this.querySelectorAll('input'))
      // Copied during submit, because the form is removed from the page straight afterwards.
      submitted.push({ action: this.action, method: this.method, fields: inputs.map((i) => [i.name, i.value]), inputs: inputs.map((i) => i.type) })
    })
    submitForm({ action: 'https://pay.example/gw?a=1', method: 'post', fields: [['biz', '{"a":1}']] })
    expect(submitted).toEqual([{ action: 'https://pay.example/gw?a=1', method: 'post', fields: [['biz', '{"a":1}']], inputs: ['hidden'] }])
    expect(document.querySelectorAll('form')).toHaveLength(0)
  })
})
