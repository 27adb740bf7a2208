// The referral programme's door: the invitation card, the recruitment page, the application form,
// the distribution centre and the salesman level page, and the personal centre's entry into them.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * The page paths keep their leading slash because they are compared as they stand with the path
 * app.stack() reports, and are put straight behind "#" when a test changes the hash or builds the
 * QR text.
 */
const CARD = '/packageDistribution/pages/InvitationCards/InvitationCards'
const RECRUIT = '/packageDistribution/pages/applyDist/applyDist'
const FORM = '/packageDistribution/pages/applyDistCon/applyDistCon'
const CENTRE = '/packageDistribution/pages/dis-center/dis-center'
const LEVEL = '/packageDistribution/pages/salesmanLevel/salesmanLevel'
const USER = '/packageUser/pages/user/user'
/**
 * Used in two ways: as the filter that counts what the form sent, and as the entry in the shell's
 * fail list that makes just this request be refused.
 */
const SUBMIT = '/p/distribution/register/addDistributionUser'

/**
 * Looked up on the page rather than inside app.frame(), and limited to visible ones, so a toast
 * left hidden in the DOM does not match.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')
const dialog = (app: App) => app.page.locator('.van-dialog:visible')
/**
 * An empty stack gives undefined instead of throwing, so expect.poll can go on asking until the
 * first page is there. It is a single reading: after a tap or a hash change it has to be polled.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.path
/**
 * Covers both kinds of indicator, the loading toast on the page and the loader inside the top
 * frame. Zero is also the count before a loader appears, so the tests first wait for some content
 * and call this just before a screenshot.
 */
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
}
/**
 * Serves both as the answer to distributionUserInfo on the card and as the stored distInfo of the
 * centre and level pages. Tests that need another value spread it into a new object, so the shared
 * one stays unchanged between tests.
 */
const DIST_INFO = { state: 1, cardNo: 'DC20240518001', nickName: '城市漫游者', pic: '', levelName: '银牌分销员' }
const en = { lang: 'en' }

test.describe('invitation card', () => {
  test('QR code of the form with the card number, the record, and both again on return', async ({ app }) => {
    // The card has two sources: the stored distCardNo goes into the QR code, while the nickname
    // comes from the answered record. The second half of the test changes the stored number alone
    // and expects the code to follow it.
    await app.open(CARD, { storage: { ...LOGGED_IN, distCardNo: 'C123' }, shell: { garbage: { distributionUserInfo: { ...DIST_INFO, pic: '' } } } })
    const frame = app.frame()
    // Read in the browser because the QR text holds the full address, whose host and port depend
    // on where the run serves the app.
    const origin = await app.page.evaluate(() => location.origin)
    const qr = frame.locator('[data-test="invite-qr"]')
    // With C123 the text ends in "#" + FORM + "?scene=C123". That scene is what the form later
    // sends as sharerCardNo, so the two pages must agree on the parameter's name.
    await expect(qr).toHaveAttribute('data-qr-text', `${origin}/kavoshop-uni-h5/#${FORM}?scene=C123`)
    await expect(qr).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // Measures the box as laid out, so styles that stretch or squeeze the image fail here even if
    // its own size is right.
    expect(await qr.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([150, 150])
    await expect(frame.getByText('邀请好友一起赢奖励')).toBeVisible()
    await expect(frame.locator('[data-test="invite-caption"]')).toHaveText('截屏分享给好友')
    await expect(frame.locator('[data-test="invite-name"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-test="invite-avatar"]')).toHaveAttribute('src', /icon\/head01\.png$/)
    const asked = await app.requests('/p/distribution/user/distributionUserInfo')
    // Fixes the starting count at one, which gives the 2 at the end its meaning: one request on
    // opening and one on return.
    expect(asked).toHaveLength(1)
    expect(asked[0]!.method).toBe('GET')
    expect(asked[0]!.params).toEqual({ shopId: 1 })
    await expect(app.page).toHaveTitle('邀请卡')
    await noSpinner(app)
    await app.screenshot('distribution-card')

    // Away and back: the code is drawn again from the stored number and the record asked again.
    await app.page.evaluate(() => localStorage.setItem('distCardNo', JSON.stringify('C456')))
    // A hash change stays within the loaded document, so what is redrawn later comes from the page
    // being shown again and not from a fresh start of the app. The path is passed as an argument
    // because the function runs in the browser, where LEVEL does not exist.
    await app.page.evaluate((path) => {
      location.hash = `#${path}`
    }, LEVEL)
    // Going back before the level page is on the stack would leave from the wrong history entry,
    // so each move is waited for before the next one.
    await expect.poll(() => topPath(app)).toBe(LEVEL)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(CARD)
    await expect(app.frame().locator('[data-test="invite-qr"]')).toHaveAttribute('data-qr-text', `${origin}/kavoshop-uni-h5/#${FORM}?scene=C456`)
    // Polled, because the QR code comes from storage and may be redrawn before the second request
    // has gone out.
    await expect.poll(async () => (await app.requests('/p/distribution/user/distributionUserInfo')).length).toBe(2)
  })

  test('a long nickname stays on one line; English', async ({ app }) => {
    await app.open(CARD, { storage: { ...LOGGED_IN, ...en, distCardNo: 'DC20240518001' }, shell: { garbage: { distributionUserInfo: { ...DIST_INFO, nickName: '一个非常非常长的分销员昵称用来检验单行省略显示是否正确' } } } })
    const name = app.frame().locator('[data-test="invite-name"]')
    await expect(name).toContainText('一个非常')
    // An ellipsis made by CSS leaves the full text in the DOM, so the text cannot show whether the
    // name wrapped; the height can. It is read once, hence the wait for the text first.
    expect(await name.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(30)
    await expect(app.frame().getByText('Take a screenshot to share with friends')).toBeVisible()
    await noSpinner(app)
    await app.screenshot('distribution-card-en')
  })

  test('every request failing: the QR code, and the record said failed instead of a blank name; its retry draws the name', async ({ app }) => {
    // The QR code needs no answer, just the stored number, so it must appear even though no
    // request succeeds.
    await app.open(CARD, { storage: { ...LOGGED_IN, distCardNo: 'C123' }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="invite-qr"]')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    const state = frame.locator('[data-test="invite-user-state"][data-load-state="failed"]')
    await expect(state).toContainText('加载失败')
    // Count zero asks for the name element to be absent; an empty element standing beside the
    // failure message would not pass.
    await expect(frame.locator('[data-test="invite-name"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('distribution-card-fail')
    // Switches the failures off in the running page, without a reload, so the failed view stays up
    // to be retried. It has to come before the click, or the retry would fail as well.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await state.locator('[data-test="load-retry"]').click()
    // This test supplies no record of its own, so the name here is the one in the shell's sample
    // answer.
    await expect(frame.locator('[data-test="invite-name"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(0)
  })

  test('a failed read on return keeps the card drawn', async ({ app }) => {
    await app.open(CARD, { storage: { ...LOGGED_IN, distCardNo: 'C123' }, shell: { garbage: { distributionUserInfo: DIST_INFO } } })
    await expect(app.frame().locator('[data-test="invite-name"]')).toHaveText('城市漫游者')
    // Failures start after the name has been drawn: the first read must succeed so that there is
    // something for the second, failing one to wipe out.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: true }))
    await app.page.evaluate((path) => {
      location.hash = `#${path}`
    }, LEVEL)
    await expect.poll(() => topPath(app)).toBe(LEVEL)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(CARD)
    // Without this wait and the quiet one after it, the checks below could pass on the old name
    // before the failing answer had arrived.
    await expect.poll(async () => (await app.requests('/p/distribution/user/distributionUserInfo')).length).toBe(2)
    await app.quiet()
    await expect(app.frame().locator('[data-test="invite-name"]')).toHaveText('城市漫游者')
    await expect(app.frame().locator('[data-load-state="failed"]')).toHaveCount(0)
  })
})

test.describe('entry from the personal centre', () => {
  test('a failed applicant who was recruited goes to the recruitment page, then the form', async ({ app }) => {
    // The token replaces the ordinary login's one and changes where the same tile leads: here to a
    // dialog and the recruitment page, in the next test straight to the centre.
    await app.open(USER, { storage: { ...LOGGED_IN, shopToken: 'sample-shop-token-dist3r' } })
    await app.frame().locator('[data-test="tool-distributioncenter"]').click()
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect.poll(() => topPath(app)).toBe(RECRUIT)
    const frame = app.frame()
    await expect(frame.locator('[data-test="recruit-poster"]')).toBeVisible()
    await expect(frame.locator('[data-test="recruit-content"]')).toContainText('成为城市推广大使')
    // Blanks kept.
    await expect(frame.locator('[data-test="recruit-content"]')).toContainText('1.\u2003\u2003年满18周岁')
    await noSpinner(app)
    await app.screenshot('distribution-recruit')
    // The bar never covers the end of the text.
    await app.page.mouse.wheel(0, 5000)
    // Both edges are read in one call, so they belong to the same scroll position. The text is
    // clear of the bar when its bottom is no lower than the bar's top.
    const [textBottom, barTop] = await frame.evaluate((el) => [
      el.querySelector('[data-test="recruit-content"]')!.getBoundingClientRect().bottom,
      el.querySelector('.foot-button')!.getBoundingClientRect().top,
    ])
    expect(textBottom).toBeLessThanOrEqual(barTop)
    await frame.locator('[data-test="recruit-apply"]').click()
    await expect.poll(() => topPath(app)).toBe(FORM)
  })

  test('an active distributor reaches the centre with its figures', async ({ app }) => {
    await app.open(USER, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="tool-distributioncenter"]').click()
    await expect.poll(() => topPath(app)).toBe(CENTRE)
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-name"]')).toHaveText('城市漫游者')
    // Amounts are compared as text, so the two decimals count: 36.8 would fail where 36.80 passes.
    await expect(frame.locator('[data-test="centre-dayAmount"]')).toHaveText('36.80')
    await expect(frame.locator('[data-test="centre-monthAmount"]')).toHaveText('512.40')
    await expect(frame.locator('[data-test="centre-addupAmount"]')).toHaveText('2680.50')
    await expect(frame.locator('[data-test="centre-settled"]')).toHaveText('账户金额：¥1288.25')
  })
})

test.describe('application form', () => {
  test('all flags on: every field and picture; checks, uploads and one send per tap', async ({ app }) => {
    // The scene in the address stands for a scanned invitation; the last check of this test finds
    // the same number in the sent sharerCardNo.
    await app.open(`${FORM}?scene=DC20240518001`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="apply-name"]')).toBeVisible()
    await expect(frame.locator('[data-test="apply-id"]')).toHaveAttribute('maxlength', '18')
    await expect(frame.locator('[data-test^="apply-pic-"]')).toHaveCount(3)
    await noSpinner(app)
    await app.screenshot('distribution-form')

    const submit = frame.locator('[data-test="apply-submit"]')
    // Seven digits, with the other fields still empty: the toast must be about the mobile number,
    // so that check comes first. The later taps meet the identity number next, then the front
    // picture.
    await frame.locator('[data-test="apply-mobile"]').fill('1380013')
    await submit.click()
    await expect(toast(app)).toHaveText('请输入11位手机号')
    await frame.locator('[data-test="apply-mobile"]').fill('13800138000')
    await frame.locator('[data-test="apply-name"]').fill('张三')
    // Right in length but wrong in its last character. The weighted sum of the first 17 digits is
    // 167, and 167 mod 11 is 2, which calls for X and not 1. A check of the length alone would let
    // it through.
    await frame.locator('[data-test="apply-id"]').fill('110105194912310021')
    await submit.click()
    await expect(toast(app)).toHaveText('请输入正确的身份证号')
    // A small x is typed to see the field turn it into a capital, the form in which the number is
    // later sent.
    await frame.locator('[data-test="apply-id"]').fill('11010519491231002x')
    await expect(frame.locator('[data-test="apply-id"]')).toHaveValue('11010519491231002X')
    await submit.click()
    await expect(toast(app)).toHaveText('请上传身份证正面照片')

    // The picture is built in memory, so the upload needs no image file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    for (const slot of ['identityCardPicFront', 'identityCardPicBack', 'identityCardPicHold']) {
      // The wait is started before the tap and awaited after it; started later, it could miss the
      // event and hang.
      const chooser = app.page.waitForEvent('filechooser')
      await frame.locator(`[data-test="apply-pic-${slot}"]`).click()
      await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: png })
      // A blob: address is the browser's own local preview. Waiting for it in each slot makes sure
      // one picture has been taken in before the next chooser opens.
      await expect(frame.locator(`[data-test="apply-pic-${slot}"] img`)).toHaveAttribute('src', /^blob:/)
    }
    // Nothing typed was stored.
    expect(await app.page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('11010519491231002X')

    // Two taps in quick succession must give one request. The success toast is awaited before
    // counting, so the request has been answered by then.
    await submit.dblclick()
    await expect(toast(app)).toHaveText('申请已提交，请耐心等待审核')
    const sent = await app.requests(SUBMIT)
    expect(sent).toHaveLength(1)
    // A partial match, so further fields may be sent too. The picture must go out as the uploaded
    // file's path, not as the blob: address of its preview.
    expect(sent[0]!.params).toMatchObject({
      mobile: '13800138000',
      realName: '张三',
      identityCardNumber: '11010519491231002X',
      sharerCardNo: 'DC20240518001',
      identityCardPicFront: expect.stringMatching(/^avatar\/upload-\d+/),
    })
  })

  test('all flags off: only the mobile field and the button; 11 digits at most; a double tap sends once', async ({ app }) => {
    await app.open(FORM, { storage: { ...LOGGED_IN, shopToken: 'sample-shop-token-flagsoff' } })
    const frame = app.frame()
    const mobile = frame.locator('[data-test="apply-mobile"]')
    await expect(mobile).toBeVisible()
    // Counts every input and button in the frame, so a field shown in spite of its flag fails the
    // test whatever its name.
    await expect(frame.locator('input')).toHaveCount(1)
    await expect(frame.locator('button')).toHaveCount(1)
    // Typed key by key, so the limit meets each digit as a user's would: of these 15 digits the
    // first 11 stay, 13800138000.
    await mobile.pressSequentially('138001380001234')
    await expect(mobile).toHaveValue('13800138000')
    await frame.locator('[data-test="apply-submit"]').dblclick()
    await expect(toast(app)).toHaveText('申请已提交，请耐心等待审核')
    const sent = await app.requests(SUBMIT)
    expect(sent).toHaveLength(1)
    // An exact match, unlike the form with all flags on: a name, identity number or picture field
    // sent along with the mobile number would fail it.
    expect(sent[0]!.params).toEqual({ mobile: '13800138000', sharerCardNo: '', shopId: 1 })
  })

  test('a refused application shows the service text and keeps what was typed; English', async ({ app }) => {
    // Just the submit request fails. The form's settings still load, without which the button
    // would stay disabled and nothing could be refused.
    await app.open(FORM, { storage: { ...LOGGED_IN, ...en, shopToken: 'sample-shop-token-flagsoff' }, shell: { fail: [SUBMIT] } })
    const frame = app.frame()
    await frame.locator('[data-test="apply-mobile"]').fill('13800138000')
    await expect(frame.locator('[data-test="apply-submit"]')).toHaveText('Submit application')
    await app.screenshot('distribution-form-en')
    await frame.locator('[data-test="apply-submit"]').click()
    await expect(toast(app)).toHaveText('Could not send. Please try again later.')
    await expect(frame.locator('[data-test="apply-mobile"]')).toHaveValue('13800138000')
    // Read once without polling: the toast has already shown that the refusal was handled, and the
    // form must still be on top.
    expect(await topPath(app)).toBe(FORM)
  })

  test('every request failing: the fields, a failure with a retry, no submit until the requirements are known; the typed number stays', async ({ app }) => {
    await app.open(FORM, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="apply-mobile"]')).toBeVisible()
    await expect(frame.locator('[data-test="apply-setting-failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="apply-submit"]')).toBeDisabled()
    // Filled in while the settings are missing, so the last check shows that loading them on retry
    // does not clear the field.
    await frame.locator('[data-test="apply-mobile"]').fill('13800138000')
    await noSpinner(app)
    await app.screenshot('distribution-form-fail')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="apply-setting-failed"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="apply-submit"]')).toBeEnabled()
    await expect(frame.locator('[data-test="apply-mobile"]')).toHaveValue('13800138000')
  })
})

test.describe('distribution centre', () => {
  test('"--" before the figures; default avatar; the six tiles, the badge, the notice and the withdrawal', async ({ app }) => {
    // The summary request is left without an answer instead of failing, which holds the page in
    // its waiting state long enough to check the dashes and take the screenshot.
    await app.open(CENTRE, { storage: { ...LOGGED_IN, distInfo: DIST_INFO }, shell: { noAnswer: ['/income/summary'] } })
    const frame = app.frame()
    for (const k of ['dayAmount', 'monthAmount', 'addupAmount']) await expect(frame.locator(`[data-test="centre-${k}"]`)).toHaveText('--')
    await expect(frame.locator('[data-test="centre-settled"]')).toHaveText('账户金额：¥--')
    await expect(frame.locator('[data-test="centre-avatar"]')).toHaveAttribute('src', /icon\/head04\.png$/)
    await expect(frame.locator('[data-test="centre-badge"]')).toHaveText('分销员')
    await app.screenshot('distribution-centre-empty')

    // Each entry holds an id, a caption and the path it opens. The first six are the tiles in
    // their order on screen, and slice(0, 6) below relies on that; the last three are single
    // controls. An entry with no caption skips the text check.
    const tiles: [string, string, string][] = [
      ['distTileTakeNotes', '提现记录', '/packageDistribution/pages/take-notes/take-notes'],
      ['distTileIncome', '收益明细', '/packageDistribution/pages/income-details/income-details'],
      ['distTileInvite', '邀请好友', CARD],
      ['distTileUsers', '我的用户', '/packageDistribution/pages/my-users/my-users'],
      ['distTileOrders', '我的推广', '/packageDistribution/pages/promotion-order/promotion-order'],
      ['distTileProds', '推广商品', '/packageDistribution/pages/promotionProd/promotionProd'],
      ['badge', '分销员', LEVEL],
      ['notice', '', '/subPackageHome/pages/message-center/index'],
      ['withdraw', '立即提现', '/packageDistribution/pages/withdrawal/withdrawal'],
    ]
    const ids = await app.frame().locator('[data-test^="centre-tile-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    expect(ids).toEqual(tiles.slice(0, 6).map(([id]) => `centre-tile-${id}`))
    for (const [id, caption, path] of tiles) {
      // The id's start decides the selector: distTileIncome becomes centre-tile-distTileIncome,
      // while badge becomes centre-badge. A new control that is not a tile must therefore not have
      // an id beginning with "dist".
      const target = app.frame().locator(id.startsWith('dist') ? `[data-test="centre-tile-${id}"]` : `[data-test="centre-${id}"]`)
      if (caption) await expect(target).toContainText(caption)
      await target.click()
      await expect.poll(() => topPath(app)).toBe(path)
      await app.page.goBack()
      // The next target exists on the centre alone, so the return has to be complete before the
      // loop goes on.
      await expect.poll(() => topPath(app)).toBe(CENTRE)
    }
  })

  test('figures on every show; English', async ({ app }) => {
    await app.open(CENTRE, { storage: { ...LOGGED_IN, ...en, distInfo: { ...DIST_INFO, pic: 'avatar/mall-user-10001_200x200.png' } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-settled"]')).toHaveText('Account balance: ¥1288.25')
    await expect(frame.locator('[data-test="centre-avatar"]')).toHaveAttribute('src', /mall-user-10001/)
    await noSpinner(app)
    await app.screenshot('distribution-centre-en')
    await frame.locator('[data-test="centre-badge"]').click()
    await expect.poll(() => topPath(app)).toBe(LEVEL)
    await expect(app.frame().locator('[data-test="level-value"]')).toHaveText('银牌分销员')
    await app.screenshot('distribution-level-en')
    await app.page.goBack()
    // One summary request on opening and one on coming back make 2; a page that kept its first
    // figures would stay at 1.
    await expect.poll(async () => (await app.requests('/income/summary')).length).toBe(2)
  })

  test('every request failing: "--" figures and a retry that draws them', async ({ app }) => {
    await app.open(CENTRE, { storage: { ...LOGGED_IN, distInfo: DIST_INFO }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-dayAmount"]')).toHaveText('--')
    await expect(frame.locator('[data-test="centre-settled"]')).toHaveText('账户金额：¥--')
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    await noSpinner(app)
    await app.screenshot('distribution-centre-fail')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="centre-settled"]')).toHaveText('账户金额：¥1288.25')
    // Matches the attribute with any value, so neither a failed nor a loading state may remain
    // once the figures are drawn.
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})

test('salesman level page in Chinese, from the stored record', async ({ app }) => {
  // The level name and the card number expected below are those of the stored DIST_INFO.
  await app.open(LEVEL, { storage: { ...LOGGED_IN, distInfo: DIST_INFO } })
  await expect(app.frame().locator('[data-test="level-value"]')).toHaveText('银牌分销员')
  await expect(app.frame().locator('[data-test="level-card-no"]')).toHaveText('分销员卡号：DC20240518001')
  await app.screenshot('distribution-level')
})
