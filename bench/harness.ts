// What the bench and the prod harness give a page of the production build: the bare native side
// (dev/shell/bare.ts) as one init script, and no way off this machine.
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from '@playwright/test'
import { build, type Rollup } from 'vite'

let script: Promise<string> | undefined

export function harnessScript(): Promise<string> {
  script ??= build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('../dev/shell/bare.ts', import.meta.url)), formats: ['iife'], name: '__bareNativeSide' },
    },
  }).then((out) => {
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
    const chunk = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('the bare native side did not build')
    return chunk.code
  })
  return script
}

/** Keeps the page on this machine: outside pictures get a blank stand-in, other outside files a 404. Outside hosts asked for go into `asked`. */
export async function keepOnMachine(context: BrowserContext, asked?: Set<string>): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      asked?.add(new URL(route.request().url()).hostname)
      return route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>' })
        : route.fulfill({ status: 404, body: '' })
    },
  )
}
