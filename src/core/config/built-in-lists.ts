// The built-in lists of the life and car-owner pages, from JSON build settings (see
// vite-plugins/settings-check.ts). They sit apart from `settings`: start-up imports that module,
// and only the pages that show a list import this one, so the lists stay out of start-up's code.

/** A record's text field ("" when missing), a number given as text included. */
function field(rec: Record<string, unknown>, key: string): string {
  const v = rec[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function numberField(rec: Record<string, unknown>, key: string): number {
  const v = typeof rec[key] === 'string' && rec[key] !== '' ? Number(rec[key]) : rec[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/**
 * A built-in list from JSON text: the entries that are records, each read by `read`; an empty
 * list when the text is missing or is not a JSON list.
 */
export function parseJsonList<T>(raw: string, read: (rec: Record<string, unknown>) => T): T[] {
  if (!raw) return []
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(v)) return []
  return v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e)).map(read)
}

/** One water or gas service hall of the built-in lists. */
export interface ServiceHallSetting {
  name: string
  address: string
  /** The area it serves; may be empty. */
  business: string
  seviceTel: string
  repairTel: string
  complaintTel: string
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
}

/** One vehicle inspection station of the car-owner page. */
export interface InspectionStationSetting {
  name: string
  /** Static asset path of its photo. */
  photo: string
  openingHours: string
  phone: string
  /** First address line: district or landmark. */
  district: string
  /** Second address line: street and number. */
  street: string
  latitude: number
  longitude: number
}

/** One vehicle class of the chartered fleet. */
export interface CharterVehicleSetting {
  /** Make or model. */
  name: string
  seats: number
  /** Vehicles of this class. */
  count: number
  /** Picture file name under "icon/car-book/", without ".jpg". */
  picture: string
}

/** A reader of one list entry: the named text fields and number fields, each with its fallback. */
function entryReader<T>(texts: readonly string[], numbers: readonly string[]): (r: Record<string, unknown>) => T {
  return (r) => Object.fromEntries([...texts.map((k) => [k, field(r, k)]), ...numbers.map((k) => [k, numberField(r, k)])]) as T
}

export const readServiceHall = entryReader<ServiceHallSetting>(['name', 'address', 'business', 'seviceTel', 'repairTel', 'complaintTel'], ['latitude', 'longitude'])
export const readInspectionStation = entryReader<InspectionStationSetting>(['name', 'photo', 'openingHours', 'phone', 'district', 'street'], ['latitude', 'longitude'])
export const readCharterVehicle = entryReader<CharterVehicleSetting>(['name', 'picture'], ['seats', 'count'])

function json(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Built-in service halls: one gas hall, the water halls (the first of each is its page's reference point). */
export const serviceHalls: { readonly gas: readonly ServiceHallSetting[]; readonly water: readonly ServiceHallSetting[] } = Object.freeze({
  gas: Object.freeze(parseJsonList(json(import.meta.env.VITE_GAS_HALLS), readServiceHall)),
  water: Object.freeze(parseJsonList(json(import.meta.env.VITE_WATER_HALLS), readServiceHall)),
})

/** Built-in vehicle inspection stations, in the order shown. */
export const inspectionStations: readonly InspectionStationSetting[] = Object.freeze(parseJsonList(json(import.meta.env.VITE_INSPECTION_STATIONS), readInspectionStation))

/** Built-in chartered fleet, in ascending order of seats. */
export const charterFleet: readonly CharterVehicleSetting[] = Object.freeze(parseJsonList(json(import.meta.env.VITE_CHARTER_FLEET), readCharterVehicle))
