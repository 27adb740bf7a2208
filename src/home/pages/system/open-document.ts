// The device's document viewer. The platform layer offers none yet: this stand-in reports that
// the file cannot be opened, which the page shows before it goes back.
import type { DocumentKind } from './system'

export function openDocument(file: { filePath: string; fileType: DocumentKind | ''; showMenu: boolean }): Promise<void> {
  void file
  return Promise.reject(new Error('no document viewer'))
}
