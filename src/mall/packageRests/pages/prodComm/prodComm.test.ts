/*
 * Covers the review form from the order's items to the posted bodies. Each card is edited by its
 * position, and submitting checks all cards before posting them one after another. The fake post
 * function records what was sent, which shows the trimming and joining, the guard against a second
 * tap and the skipping of reviews already taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReviewForm, itemsOf, reviewProblem, shownScore } from './prodComm'

const order = { orderItemDtos: [{ prodId: 3012, orderItemId: 1120, prodName: '青瓷茶具套装', pic: 'https://x/tea.jpg' }, { prodId: 3112, orderItemId: 1121, prodName: '手工芝麻酥', pic: '' }] }

describe('write a review', () => {
  it('starts each order item at five stars with its own empty text', () => {
    expect(itemsOf(order).map((i) => [i.prodId, i.orderItemId, i.score, i.content, i.images, i.isAnonymous])).toEqual([
      [3012, 1120, 5, '', [], 0],
      [3112, 1121, 5, '', [], 0],
    ])
    expect(itemsOf(null)).toEqual([])
    expect(itemsOf({ orderItemDtos: 'x' })).toEqual([])
  })

  // A score that is not a whole number from 1 to 5 is shown as the default 5.
  it.each([
    [undefined, 5],
    [3, 3],
    [0, 5],
    [7, 5],
  ])('shows score %j as %j stars', (score, shown) => expect(shownScore(score)).toBe(shown))

  it('keeps one text per card and posts each review with its own text and pictures, once per tap', async () => {
    const postReview = vi.fn(async () => null)
    const form = createReviewForm({ api: { postReview } })
    form.setItems(itemsOf(order))
    form.onContentInput(1, '很好吃')
    expect(form.state.orderItemInfo.map((i) => i.content)).toEqual(['', '很好吃'])
    // Card 0 has its five stars but no text, so it is reported first and nothing is posted.
    expect(await form.submitComm()).toEqual({ kind: 'invalid', index: 0, missing: 'content' })
    form.onContentInput(0, '  茶具很精致 ')
    form.onStarChange({ val: 4, idx: 0 })
    form.addImage(0, 'p/1.png')
    form.addImage(0, 'p/2.png')
    // The tap flips the anonymous choice of card 1 from 0 to 1, as the second body shows.
    form.onSelectedItem(1)
    // The first call sets `submitting` before it waits for a post, so the second, started at once,
    // answers busy.
    const [a, b] = [form.submitComm(), form.submitComm()]
    expect(await b).toEqual({ kind: 'busy' })
    expect(await a).toEqual({ kind: 'posted' })
    expect(postReview.mock.calls).toEqual([
      [{ prodId: 3012, orderItemId: 1120, score: 4, content: '茶具很精致', pics: 'p/1.png,p/2.png', isAnonymous: 0 }],
      [{ prodId: 3112, orderItemId: 1121, score: 5, content: '很好吃', pics: '', isAnonymous: 1 }],
    ])
  })

  it('after a failed post, posts only the reviews not taken yet', async () => {
    // The first post succeeds, the second fails, and later ones fall back to the plain null
    // answer.
    const postReview = vi.fn(async () => null).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('down'))
    const form = createReviewForm({ api: { postReview } })
    form.setItems(itemsOf(order))
    form.onContentInput(0, 'a')
    form.onContentInput(1, 'b')
    expect(await form.submitComm()).toEqual({ kind: 'failed' })
    expect(await form.submitComm()).toEqual({ kind: 'posted' })
    // Position 0 was marked as posted in the first run, so the second run sends just 'b' again.
    expect(postReview.mock.calls.map((c) => (c as unknown as [{ content: string }])[0].content)).toEqual(['a', 'b', 'b'])
  })

  it('holds at most nine pictures an item, cuts text at 500 and ignores bad star changes', () => {
    const form = createReviewForm({ api: { postReview: vi.fn() } })
    form.setItems(itemsOf(order))
    for (let i = 0; i < 10; i++) form.addImage(0, `p/${i}.png`)
    expect(form.state.orderItemInfo[0]!.images).toHaveLength(9)
    // The tenth picture was refused, so nine are held and no room is left.
    expect(form.room(0)).toBe(0)
    form.removeImage(0, 0)
    // Removal closes the gap, so the second picture moves to the front.
    expect(form.state.orderItemInfo[0]!.images[0]!.path).toBe('p/1.png')
    expect(form.onContentInput(0, 'x'.repeat(600))).toHaveLength(500)
    form.onStarChange({ val: 9, idx: 0 })
    form.onStarChange({ val: 2, idx: '1' })
    // The 9 is out of range and leaves card 0 at 5; the position '1' is turned into a number, so
    // card 1 takes the 2.
    expect(form.state.orderItemInfo.map((i) => i.score)).toEqual([5, 2])
    // An empty list has no faulty item; `submitComm` reports that case itself as empty.
    expect(reviewProblem([])).toBeNull()
  })
})
