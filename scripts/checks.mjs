// The checks before the browser tests, side by side: the type-check and the lint use one core
// each while the unit tests and the production build take the rest. Each one's output is printed
// whole when it ends; any failure fails the run (after all have ended, so every fault shows).
import { spawn } from 'node:child_process'

const CHECKS = [
  ['type-check', 'typecheck'],
  ['lint', 'lint'],
  ['unit tests', 'test:unit'],
  ['production build and budgets', 'budgets'],
]

function run([name, script]) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } })
    const out = []
    child.stdout.on('data', (d) => out.push(d))
    child.stderr.on('data', (d) => out.push(d))
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      process.stdout.write(`\n==> ${name} (npm run ${script}): ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s\n`)
      process.stdout.write(Buffer.concat(out))
      resolve(code === 0)
    })
  })
}

const results = await Promise.all(CHECKS.map(run))
const failed = CHECKS.filter((_, i) => !results[i]).map(([name]) => name)
if (failed.length) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}\n`)
  process.exit(1)
}
