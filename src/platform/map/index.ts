// The host's map view: the component, what it draws, and the tile template the app hands over.
export { default as PlatformMap } from './PlatformMap.vue'
export { snapshot, parseColor, cssColor, DEFAULT_SCALE } from './snapshot'
export { setMapTiles, mapTiles } from './tiles'
export type * from './types'
