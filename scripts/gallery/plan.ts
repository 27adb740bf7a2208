// Which pages the gallery shows: every page of the route manifest whose file exists, by
// subsystem, with the query it is reached with (the page inputs the fault matrix shares: sample
// queries and the hand-over pages' own); the others open the "not available" view and are listed.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findPageFiles, manifestPagePaths, PAGE_FOLDERS } from '../../vite-plugins/pages.ts'
import { PAGE_QUERIES } from '../../tests/browser/page-inputs.ts'

/** The working tree, and the gallery's folder in it (ignored by git). */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
export const GALLERY_DIR = join(ROOT, 'gallery')

export interface GalleryPage {
  /** "pages/news/news-detail" form. */
  pagePath: string
  /** The folder under src/ the page lives in ("home", "mall" …). */
  subsystem: string
  /** Query text without "?", '' for none. */
  query: string
}

export interface GalleryPlan {
  /** In manifest order. */
  pages: GalleryPage[]
  /** Page paths of the manifest without a file, in manifest order. */
  missing: string[]
}

/** The address the app opens for a page, "/pages/news/news-detail?contentId=1001". */
export const routeOf = (page: Pick<GalleryPage, 'pagePath' | 'query'>): string => `/${page.pagePath}${page.query ? `?${page.query}` : ''}`

export function galleryPlan(
  paths: string[],
  files: Record<string, string>,
  queries: Record<string, string> = PAGE_QUERIES,
): GalleryPlan {
  const pages: GalleryPage[] = []
  const missing: string[] = []
  for (const pagePath of paths) {
    const file = files[pagePath]
    if (!file) {
      missing.push(pagePath)
      continue
    }
    const subsystem = /^\/src\/([^/]+)\//.exec(file)?.[1] ?? 'other'
    pages.push({ pagePath, subsystem, query: (queries[pagePath] ?? '').replace(/^\?/, '') })
  }
  return { pages, missing }
}

/** The plan of the working tree at `root`. */
export const planOf = (root: string): GalleryPlan => galleryPlan(manifestPagePaths(root), findPageFiles(root))

/** Subsystems in the order the app lists them, any others after. */
export function subsystemOrder(names: Iterable<string>): string[] {
  const rank = (n: string) => {
    const i = PAGE_FOLDERS.indexOf(n)
    return i < 0 ? PAGE_FOLDERS.length : i
  }
  return [...new Set(names)].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
}
