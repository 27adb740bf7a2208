// The map tiles' address template. The platform reads no settings: the app hands the template
// over at start; until then (and where it is empty) the maps draw their plain ground alone.

let template = ''

export function setMapTiles(url: string): void {
  template = typeof url === 'string' ? url.trim() : ''
}

export function mapTiles(): string {
  return template
}
