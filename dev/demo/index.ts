// The demonstration pages of the dev shell, one page shell for all: "?demo=<name>" loads
// ./<name>.ts (the other query values are that demonstration's own).
const demos = import.meta.glob(['./*.ts', '!./index.ts'])

const TITLES: Record<string, string> = {
  'booking-order': 'Booking order',
  checkout: 'Checkout components',
  components: 'Common components',
  'coupon-card': 'Coupon cards',
  'hotel-waterfall': 'Hotel masonry',
  map: 'Platform map',
}

const name = new URLSearchParams(location.search).get('demo') ?? ''
const load = demos[`./${name}.ts`]
if (load) {
  document.title = TITLES[name] ?? name
  void load()
} else {
  // No such demonstration: the list of those there are.
  document.title = 'Demonstrations'
  const list = document.createElement('ul')
  for (const path of Object.keys(demos)) {
    const demo = path.slice(2, -3)
    const item = document.createElement('li')
    const link = document.createElement('a')
    link.href = `?demo=${encodeURIComponent(demo)}`
    link.textContent = TITLES[demo] ?? demo
    item.append(link)
    list.append(item)
  }
  document.getElementById('demo')?.append(list)
}
