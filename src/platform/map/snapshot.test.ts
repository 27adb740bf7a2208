import { describe, expect, it } from 'vitest'
import { cssColor, parseColor, snapshot } from './snapshot'

describe('parseColor', () => {
  const fallback = { color: '#000000', opacity: 1 }
  it.each([
    ['#71b4fc77', { color: '#71b4fc', opacity: 0.467 }],
    ['#FFFFFF00', { color: '#ffffff', opacity: 0 }],
    ['#021408', { color: '#021408', opacity: 1 }],
    ['#f00', { color: '#ff0000', opacity: 1 }],
    ['#f008', { color: '#ff0000', opacity: 0.533 }],
    ['red', { color: 'red', opacity: 1 }],
    ['rgba(0, 0, 0, 0.5)', { color: 'rgba(0, 0, 0, 0.5)', opacity: 1 }],
    // Nothing that could leave the colour value reaches the drawing.
    ['url(javascript:x)', fallback],
    ['#12345', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%j', (text, drawn) => {
    expect(parseColor(text, fallback)).toEqual(drawn)
  })

  it('folds the opacity into one CSS colour', () => {
    expect(cssColor({ color: '#71b4fc', opacity: 0.467 })).toBe('rgba(113, 180, 252, 0.467)')
    expect(cssColor({ color: '#021408', opacity: 1 })).toBe('#021408')
  })
})

describe('snapshot', () => {
  it('draws markers with their icon, size, anchor, label and cluster flag; a marker without a place is left out', () => {
    const s = snapshot({
      latitude: '31.23',
      longitude: 121.47,
      markers: [
        {
          id: 'S1',
          latitude: 31.23,
          longitude: '121.47',
          iconPath: '/a/bus/state_active.png',
          width: 30,
          height: 30,
          anchor: { x: 0.5, y: 0.5 },
          joinCluster: true,
          label: { content: '平', color: '#021408', fontSize: 12, anchorX: 14, anchorY: -8 },
        },
        { latitude: 31.2, longitude: 121.4 },
        { id: 'nowhere', latitude: '', longitude: 121.4 },
        { id: 'beyond', latitude: 95, longitude: 121.4 },
      ],
    })
    expect(s.centre).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(s.zoom).toBe(16)
    expect(s.tiles).toBe('')
    expect(s.markers).toEqual([
      {
        id: 'S1',
        latitude: 31.23,
        longitude: 121.47,
        icon: '/a/bus/state_active.png',
        width: 30,
        height: 30,
        anchor: { x: 0.5, y: 0.5 },
        label: { content: '平', color: { color: '#021408', opacity: 1 }, fontSize: 12, bgColor: null, borderRadius: 0, padding: 0, anchorX: 14, anchorY: -8 },
        cluster: true,
      },
      // Defaults: the index as id, the drawn pin, 30 × 30 on the middle of its bottom edge, no label, no cluster.
      { id: 1, latitude: 31.2, longitude: 121.4, icon: '', width: 30, height: 30, anchor: { x: 0.5, y: 1 }, label: null, cluster: false },
    ])
  })

  it('draws lines with their arrows and level, circles in metres with colour and opacity', () => {
    const s = snapshot({
      scale: 14,
      polyline: [
        { points: [{ latitude: 31.2, longitude: 121.4 }, { latitude: '31.21', longitude: '121.41' }], color: '#388CF7', width: 5, arrowLine: true, level: 'abovebuildings' },
        { points: [{ latitude: 31.2, longitude: 121.4 }] },
      ],
      circles: [
        { latitude: 31.2, longitude: 121.4, radius: 2000, color: '#FFFFFF00', fillColor: '#71b4fc77' },
        { latitude: 31.2, longitude: 121.4, radius: 0 },
      ],
    })
    expect(s.centre).toBeNull()
    expect(s.zoom).toBe(14)
    expect(s.lines).toEqual([
      {
        points: [
          [31.2, 121.4],
          [31.21, 121.41],
        ],
        color: { color: '#388cf7', opacity: 1 },
        width: 5,
        arrows: true,
        level: 'abovebuildings',
      },
    ])
    expect(s.circles).toEqual([
      { latitude: 31.2, longitude: 121.4, radius: 2000, stroke: { color: '#ffffff', opacity: 0 }, fill: { color: '#71b4fc', opacity: 0.467 }, strokeWidth: 1 },
    ])
  })

  it.each([
    [undefined, 16],
    ['13', 13],
    [30, 20],
    [1, 3],
    ['x', 16],
  ])('scale %j gives zoom %j', (scale, zoom) => {
    expect(snapshot({ scale }).zoom).toBe(zoom)
  })

  it('takes buildings, 3D, tilt and rotation and draws nothing of them', () => {
    const plain = snapshot({ latitude: 1, longitude: 2 })
    expect(snapshot({ latitude: 1, longitude: 2, enableBuilding: true, enable3D: true, skew: 40, rotate: 90 })).toEqual(plain)
  })
})
