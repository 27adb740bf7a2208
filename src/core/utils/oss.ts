// Addresses of static assets on the object storage.
import { settings } from '@/core/config/settings'

/** Joins a base and a relative path with exactly one "/"; an empty path gives the base as it is. */
export function combineURLs(baseURL: string, relativeURL?: string | null): string {
  if (!relativeURL) return baseURL
  return baseURL.replace(/\/+$/, '') + '/' + relativeURL.replace(/^\/+/, '')
}

/** Address of a static asset named by its path below the static asset base. */
export function oss(path: string): string {
  return combineURLs(settings.staticAssetBase, path)
}

export default oss
