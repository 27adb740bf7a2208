// The phone's moving position, compass and location permission for the dev shell, and the map
// provider's direction service (`QQMapWX`). A small panel (a position pad, a yaw slider and a
// permission switch) moves them by hand; tests use `window.__shell.sensors`.
// - Position: `navigator.geolocation` answers the pad's WGS-84 position (geolocation.ts);
//   `watchPosition` answers again on every move.
// - Heading: orientation events with the slider's heading as each listener is added and on every
//   turn; none while the heading is null.
// - Permission: `navigator.permissions.query({ name: "geolocation" })` answers the switch; a
//   refused permission fails the position with code 1.
// - Directions: `new QQMapWX({ key }).direction(...)` answers the canned route (route.ts), logged
//   as "lbs.direction" and switched by that name.
import type { NativeCall } from './native'
import { delayOf, garbageOf, isFailing, isUnanswered, type SensorSwitches, type ShellConfig } from './config'
import { cannedRoute, type RoutePointArg } from './route'
import { SAMPLE_POSITION } from './geolocation'

export type ShellPermission = NonNullable<SensorSwitches['permission']>

/**
 * Serves both as the name in the call log and as the key under which the config switches (delay,
 * failure, garbage, no answer) are looked up.
 */
export const DIRECTION_METHOD = 'lbs.direction'
export const COMPASS_METHOD = 'sensors.compass'
/** How far the pad reaches from the start position, metres. */
export const PAD_REACH_M = 800

export interface SensorState {
  position: { longitude: number; latitude: number }
  heading: number | null
  permission: ShellPermission
}

type Listener = () => void

export interface SensorControl {
  state: SensorState
  /** Moves to a WGS-84 position; watchers get it. */
  moveTo(p: { longitude: number; latitude: number }): void
  /** Moves by metres north and east of the current position. */
  moveBy(northM: number, eastM: number): void
  /** Turns the compass (null: no heading). */
  turn(heading: number | null): void
  /**
   * Notifies the `onMove` listeners, not the `onTurn` ones.
   */
  setPermission(p: ShellPermission): void
  /** Called on every move or permission change (geolocation.ts answers its watchers). */
  onMove(fn: Listener): () => void
  onTurn(fn: Listener): () => void
  /** Shows the panel (once; only where the switches allow it). */
  showPanel(): void
}

const M_PER_DEG_LAT = 111195

export interface SensorOptions {
  config: ShellConfig
  calls: NativeCall[]
  /**
   * Decides when a compass event or an undelayed direction answer is delivered.
   */
  schedule: (run: () => void) => void
  onCall?: (call: NativeCall) => void
  showPanel: boolean
}

/**
 * Holds state and listeners only and touches no browser object, so it also works without
 * `installSensors`.
 */
export function createSensorState(switches: SensorSwitches = {}): SensorControl {
  const start = switches.position ?? { longitude: SAMPLE_POSITION.longitude, latitude: SAMPLE_POSITION.latitude }
  // An undefined heading becomes 10, while null is kept because it means no compass; `??` would
  // merge the two cases.
  const state: SensorState = {
    position: { ...start },
    heading: switches.heading === undefined ? 10 : switches.heading,
    permission: switches.permission ?? 'granted',
  }
  // Being a set, it holds a function added twice only once, and one unsubscribe then removes it.
  const moves = new Set<Listener>()
  const turns = new Set<Listener>()
  const control: SensorControl = {
    state,
    // Does nothing until `installSensors` puts the real panel opener in its place.
    showPanel: () => undefined,
    moveTo(p) {
      // Replaces the object instead of editing it, so a position read earlier keeps its old
      // values.
      state.position = { longitude: p.longitude, latitude: p.latitude }
      moves.forEach((fn) => fn())
    },
    // A degree of longitude shrinks with the cosine of the latitude: at 60° north, 100 m east is
    // about 0.0018°, while 100 m north is about 0.0009°. Going through `moveTo` notifies the
    // watchers.
    moveBy(northM, eastM) {
      const { latitude, longitude } = state.position
      control.moveTo({
        latitude: latitude + northM / M_PER_DEG_LAT,
        longitude: longitude + eastM / (M_PER_DEG_LAT * Math.cos((latitude * Math.PI) / 180)),
      })
    },
    turn(heading) {
      // Wraps to whole degrees from 0 to 359. The added 360 is for negative input, as `%` keeps
      // the sign: -30 becomes 330, 725 becomes 5, and 359.6 rounds to 360 and becomes 0.
      state.heading = heading === null ? null : ((Math.round(heading) % 360) + 360) % 360
      turns.forEach((fn) => fn())
    },
    setPermission(p) {
      state.permission = p
      moves.forEach((fn) => fn())
    },
    onMove(fn) {
      moves.add(fn)
      return () => moves.delete(fn)
    },
    onTurn(fn) {
      turns.add(fn)
      return () => turns.delete(fn)
    },
  }
  return control
}

function orientationEvent(type: string, heading: number): Event {
  // Alpha grows counter-clockwise and a compass heading clockwise, so a heading of 90 gives 270;
  // the remainder turns 360 back into 0 for due north.
  const alpha = (360 - heading) % 360
  if (typeof DeviceOrientationEvent === 'function') {
    try {
      return new DeviceOrientationEvent(type, { alpha, beta: 90, gamma: 0, absolute: true })
    } catch {
      // fall through to a plain event
    }
  }
  const e = new Event(type)
  // A plain `Event` has no orientation fields, so they are defined on the instance for listeners
  // to read.
  Object.defineProperties(e, { alpha: { value: alpha }, beta: { value: 90 }, gamma: { value: 0 }, absolute: { value: true } })
  return e
}

const ORIENTATION = new Set(['deviceorientation', 'deviceorientationabsolute'])

/**
 * Replaces `window.addEventListener`, `navigator.permissions` and `window.QQMapWX`. It has to run
 * before the page adds its orientation listeners: one added earlier bypasses the wrapper and is
 * not counted in `listening`.
 */
export function installSensors(options: SensorOptions): SensorControl {
  const { config, calls } = options
  const control = createSensorState(config.sensors)
  // Returns the same object it stored, which `answered` later fills in; the log entry and both
  // `onCall` notices therefore share one record.
  const log = (method: string, arg: unknown): NativeCall => {
    const call: NativeCall = { method, arg, async: true, time: Date.now() }
    calls.push(call)
    options.onCall?.(call)
    return call
  }
  const answered = (call: NativeCall, answer: unknown) => {
    call.answer = answer
    call.answeredAt = Date.now()
    options.onCall?.(call)
  }

  // Compass: every orientation listener gets the heading as it is added, and on every turn.
  const listening = new Set<string>()
  const dispatch = (type: string) => {
    // Read at delivery time: if the heading becomes null between adding a listener and the
    // scheduled run, nothing is sent.
    if (control.state.heading === null) return
    window.dispatchEvent(orientationEvent(type, control.state.heading))
  }
  // Taken before the replacement below, which would otherwise call itself; bound because it is
  // called without `window` in front.
  const add = window.addEventListener.bind(window)
  let panelShown = false
  window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    add(type, listener, opts)
    if (!ORIENTATION.has(type)) return
    listening.add(type)
    // Logged as answered at once, with a null heading when there is no compass, although the event
    // itself follows later.
    answered(log(COMPASS_METHOD, { type }), { heading: control.state.heading })
    control.showPanel()
    // Put off so that `addEventListener` returns first. The event goes out on `window`, so
    // listeners of this type added earlier receive the heading again.
    options.schedule(() => dispatch(type))
  }) as typeof window.addEventListener
  control.onTurn(() => listening.forEach(dispatch))

  // Permission.
  const permissions = navigator.permissions
  // Bound because the browser's `query` needs its own object as `this`; undefined where the
  // browser has no permissions API, in which case other names are rejected below.
  const query = permissions?.query?.bind(permissions)
  // A snapshot: its listener methods do nothing and a later `setPermission` does not alter it, so
  // a page must query again to see the change.
  const status = (state: PermissionState) =>
    ({ state, name: 'geolocation', onchange: null, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => true }) as unknown as PermissionStatus
  // `navigator.permissions` is a read-only accessor, so plain assignment would not replace it.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    get: () => ({
      query: (d: PermissionDescriptor) =>
        d?.name === 'geolocation' ? Promise.resolve(status(control.state.permission)) : (query ? query(d) : Promise.reject(new Error('no permissions'))),
    }),
  })

  // Directions.
  const schedule = options.schedule
  class QQMapWX {
    constructor(readonly options: { key?: string }) {}
    direction(arg: { mode?: string; from?: RoutePointArg; to?: RoutePointArg; success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
      // Logged before the switches are consulted, so a call left unanswered still appears, without
      // an answer.
      const call = log(DIRECTION_METHOD, { mode: arg.mode, from: arg.from, to: arg.to })
      if (isUnanswered(config, DIRECTION_METHOD)) return
      const delay = delayOf(config, DIRECTION_METHOD)
      // Failure and garbage are looked up when the answer is due, whereas the delay and the
      // unanswered switch were read at the call.
      const run = () => {
        if (isFailing(config, DIRECTION_METHOD)) {
          const e = { status: 311, message: '服务暂不可用' }
          answered(call, e)
          arg.fail?.(e)
          return
        }
        const garbage = garbageOf(config, DIRECTION_METHOD)
        // Turns missing, non-numeric and infinite coordinates into NaN. NaN fails both leg-length
        // comparisons in `cannedRoute`, so a call without `from` gets a single step of 0 m.
        const ok = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : NaN)
        const answer = garbage
          ? garbage.body
          : cannedRoute(
              { latitude: ok(arg.from?.latitude), longitude: ok(arg.from?.longitude) },
              { latitude: ok(arg.to?.latitude), longitude: ok(arg.to?.longitude) },
            )
        // Recorded before the callback runs, so the log holds the answer even if the page's
        // callback throws.
        answered(call, answer)
        arg.success?.(answer)
      }
      // A positive delay uses a real timer and bypasses the caller's scheduler.
      if (delay > 0) setTimeout(run, delay)
      else schedule(run)
    }
  }
  ;(window as unknown as { QQMapWX: unknown }).QQMapWX = QQMapWX

  // The listener wrapper looks `showPanel` up on `control` at each call, so it reaches this
  // version. The flag is set before mounting, so later listeners do not add a second panel.
  control.showPanel = () => {
    if (panelShown || !options.showPanel) return
    panelShown = true
    mountSensorPanel(control)
  }
  return control
}

/** The panel: a pad that moves the position up to 800 m each way, a yaw slider and a permission switch. */
function mountSensorPanel(control: SensorControl): void {
  const host = document.createElement('div')
  host.setAttribute('data-dev-shell-sensors', '')
  host.style.cssText = 'position:fixed;left:0;top:38%;z-index:2147483000;'
  // The shadow root keeps the page's style rules out of the panel and the panel's class names out
  // of the page.
  const root = host.attachShadow({ mode: 'open' })
  root.innerHTML = `<style>
    .wrap{font:11px/1.4 sans-serif;color:#eee}
    .toggle{all:unset;display:block;width:22px;height:34px;border-radius:0 11px 11px 0;background:rgba(30,120,220,.6);color:#fff;text-align:center;line-height:34px;cursor:pointer}
    .panel{display:none;position:absolute;left:0;top:40px;width:170px;padding:8px;background:rgba(20,20,20,.88);border-radius:0 6px 6px 0}
    .open .panel{display:block}
    .pad{position:relative;width:150px;height:150px;margin:4px 0;background:#2a3a4a;border-radius:4px;cursor:crosshair;touch-action:none}
    .pad::before,.pad::after{content:'';position:absolute;background:rgba(255,255,255,.2)}
    .pad::before{left:50%;top:0;bottom:0;width:1px}.pad::after{top:50%;left:0;right:0;height:1px}
    .dot{position:absolute;width:10px;height:10px;margin:-5px 0 0 -5px;border-radius:50%;background:#ff7043}
    input[type=range]{width:150px}
    select{width:150px}
  </style><div class="wrap"><button class="toggle" title="sensors">AR</button><div class="panel">
    <div>position (±${PAD_REACH_M} m)</div><div class="pad"><span class="dot"></span></div>
    <label>heading <span class="yaw"></span>°<br><input type="range" min="0" max="359" step="1"></label>
    <label><input type="checkbox" class="no-heading"> no compass</label><br>
    <label>permission<br><select><option>granted</option><option>prompt</option><option>denied</option></select></label>
  </div></div>`
  const wrap = root.querySelector('.wrap') as HTMLElement
  const pad = root.querySelector('.pad') as HTMLElement
  const dot = root.querySelector('.dot') as HTMLElement
  const slider = root.querySelector('input[type=range]') as HTMLInputElement
  const yaw = root.querySelector('.yaw') as HTMLElement
  const noHeading = root.querySelector('.no-heading') as HTMLInputElement
  const select = root.querySelector('select') as HTMLSelectElement
  // The position when the panel is mounted becomes the centre of the pad and stays so; both
  // conversions below measure from it.
  const origin = { ...control.state.position }
  ;(root.querySelector('.toggle') as HTMLElement).addEventListener('click', () => wrap.classList.toggle('open'))

  // The pad is 150 px wide, so its centre is at 75 px and 75 px stand for 800 m. A position 400 m
  // north puts the dot at 37.5 px from the top. North is subtracted because screen y grows
  // downwards.
  const render = () => {
    const { latitude, longitude } = control.state.position
    const north = (latitude - origin.latitude) * M_PER_DEG_LAT
    const east = (longitude - origin.longitude) * M_PER_DEG_LAT * Math.cos((origin.latitude * Math.PI) / 180)
    dot.style.left = `${75 + (east / PAD_REACH_M) * 75}px`
    dot.style.top = `${75 - (north / PAD_REACH_M) * 75}px`
    // A null heading moves the slider to 0, so clearing the "no compass" box afterwards turns to 0
    // and not to the earlier heading.
    slider.value = String(control.state.heading ?? 0)
    yaw.textContent = control.state.heading === null ? '–' : String(control.state.heading)
    noHeading.checked = control.state.heading === null
    select.value = control.state.permission
  }
  // The inverse of `render`: a press 112.5 px from the left edge is 37.5 px past the centre, hence
  // 400 m east. Both must use the origin's latitude in the cosine, or the dot would drift from the
  // pointer.
  const fromPad = (e: PointerEvent) => {
    const r = pad.getBoundingClientRect()
    const east = ((e.clientX - r.left - 75) / 75) * PAD_REACH_M
    const north = ((75 - (e.clientY - r.top)) / 75) * PAD_REACH_M
    control.moveTo({
      latitude: origin.latitude + north / M_PER_DEG_LAT,
      longitude: origin.longitude + east / (M_PER_DEG_LAT * Math.cos((origin.latitude * Math.PI) / 180)),
    })
    render()
  }
  pad.addEventListener('pointerdown', (e) => {
    // Capture keeps the moves coming to the pad while the pointer is dragged outside it.
    pad.setPointerCapture(e.pointerId)
    fromPad(e)
  })
  pad.addEventListener('pointermove', (e) => {
    // Without a press there is no capture, so merely hovering leaves the position alone.
    if (pad.hasPointerCapture(e.pointerId)) fromPad(e)
  })
  slider.addEventListener('input', () => {
    control.turn(Number(slider.value))
    render()
  })
  noHeading.addEventListener('change', () => {
    control.turn(noHeading.checked ? null : Number(slider.value))
    render()
  })
  select.addEventListener('change', () => {
    control.setPermission(select.value as ShellPermission)
    render()
  })
  render()
  // Also covers changes of permission, since those notify the move listeners; changes made from
  // code thus show in the panel too.
  control.onMove(render)
  control.onTurn(render)
  const attach = () => document.body.appendChild(host)
  // A listener may be added by a script that runs before the body exists; the panel is then
  // attached once the document is parsed.
  if (document.body) attach()
  else document.addEventListener('DOMContentLoaded', attach, { once: true })
}
