import { describe, expect, it } from 'vitest'
import { picDomain } from '@/core/config/mall-config'
import { browseDate, browseLogPic, groupBrowseLogs, prodPagePath } from './history'

const log = (id: number, browseTime: string) => ({ prodBrowseLogId: id, browseTime })
const shape = (list: ReturnType<typeof log>[]) => groupBrowseLogs(list).map((g) => [g.time, g.list.map((r) => r.prodBrowseLogId)])

describe('browse history groups', () => {
  it.each([
    [
      'two times of one day, then the next day',
      [log(1, '2024-05-01 09:12:00'), log(2, '2024-05-01 18:40:00'), log(3, '2024-05-02 08:00:00')],
      [
        ['2024-05-01', [1, 2]],
        ['2024-05-02', [3]],
      ],
    ],
    [
      'a day that comes back later',
      [log(1, '2024-05-01 09:00:00'), log(2, '2024-05-02 09:00:00'), log(3, '2024-05-01 10:00:00')],
      [
        ['2024-05-01', [1]],
        ['2024-05-02', [2]],
        ['2024-05-01', [3]],
      ],
    ],
    ['nothing', [], []],
    ['a record without a time', [log(1, ''), log(2, '')], [['', [1, 2]]]],
  ])('%s', (_name, list, groups) => {
    expect(shape(list)).toEqual(groups)
  })

  it.each([
    ['2024-05-01 09:12:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [undefined, ''],
  ])('the date of %s is %s', (time, date) => {
    expect(browseDate(time)).toBe(date)
  })
})

describe('browse history rows', () => {
  it('a picture path goes under the picture base; an empty one gives no picture', () => {
    expect(browseLogPic('mall/prod-3001.jpg')).toBe(`${picDomain}mall/prod-3001.jpg`)
    expect(browseLogPic('')).toBe('')
    expect(browseLogPic(undefined)).toBe('')
  })

  it('a row opens the mall product page with the id as one query value', () => {
    expect(prodPagePath(3001)).toBe('/packageShop/pages/prod/prod?prodid=3001')
    expect(prodPagePath('1&x=2')).toBe('/packageShop/pages/prod/prod?prodid=1%26x%3D2')
  })
})
