// Before the pictures: the Chinese font CI installs (so Chinese shows as text, not boxes) and an
// empty gallery folder. After them: the sheet, gallery/index.html, from the records the shots
// left (a global teardown, so that it is written whichever reporter the command line picks).
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { GALLERY_DIR, planOf, ROOT } from './plan.ts'
import { problemsOf, type ShotRecord } from './record.ts'
import { buildSheet } from './sheet.ts'

const FONT = /wenquanyi micro hei|wqy.?microhei/i

function checkFont(): void {
  let fonts: string
  try {
    fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  } catch {
    console.warn('Gallery: fc-list is missing, so the Chinese font cannot be checked.')
    return
  }
  if (!FONT.test(fonts)) {
    throw new Error('Gallery: the Chinese font of CI (WenQuanYi Micro Hei) is missing; install it with: sudo apt-get install -y fonts-wqy-microhei')
  }
}

/** Every record under gallery/shots/<page>/<variant>.json. */
function readRecords(): ShotRecord[] {
  const shots = join(GALLERY_DIR, 'shots')
  let folders: string[] = []
  try {
    folders = readdirSync(shots)
  } catch {
    return []
  }
  return folders.flatMap((folder) =>
    readdirSync(join(shots, folder))
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(readFileSync(join(shots, folder, f), 'utf8')) as ShotRecord),
  )
}

export default function setup(): () => void {
  checkFont()
  rmSync(GALLERY_DIR, { recursive: true, force: true })
  mkdirSync(GALLERY_DIR, { recursive: true })
  const started = Date.now()

  return function writeSheet(): void {
    const plan = planOf(ROOT)
    const records = readRecords()
    const sheet = join(GALLERY_DIR, 'index.html')
    writeFileSync(sheet, buildSheet({ plan, records, generatedAt: new Date(), elapsedMs: Date.now() - started }))
    const pages = new Set(records.map((r) => r.pagePath)).size
    const marked = records.filter((r) => problemsOf(r).length).length
    console.log(`\nGallery: ${relative(process.cwd(), sheet)}: ${records.length} picture(s) of ${pages} page(s), ${marked} marked; ${plan.missing.length} page(s) not available.`)
  }
}
