/*
 * Opens the location pages from a test host and reads back, as JSON text in the host, the place
 * each one returns. `openHost` sets the platform and permission through a profile that is in place
 * before the app starts. A journey then picks a place by map, keyword, area chooser or address
 * search, waits for the host to be visible again and compares the record. The last journey
 * exercises the permission notice on the host itself.
 */
import { test, expect, type Page } from '@playwright/test'

/** The test host of the location pages: it opens them and shows what they hand back. */
async function openHost(page: Page, profile: Record<string, unknown> = {}) {
  // An init script runs before the page's own scripts in every new document, so the profile is
  // there when the app first looks for it.
  await page.addInitScript((p) => {
    ;(window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = p
    // An iOS user agreed to the privacy terms at an earlier start.
    if (p.platform === 'ios') {
      // The existing record is spread first, so only `isReadPrivacy` is overwritten when something
      // is stored already.
      const stored = JSON.parse(localStorage.getItem('storageData') ?? '{}') as Record<string, unknown>
      localStorage.setItem('storageData', JSON.stringify({ ...stored, isReadPrivacy: true }))
    }
  }, profile)
  // Returned to the caller while the listener keeps adding to it; the journey's last check
  // therefore also sees errors raised after this function ended.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto('/#/__test__/location-host')
  await expect(page.locator('.pv-location')).toBeVisible()
  return errors
}

const received = (page: Page, what: 'address' | 'city') => page.locator(`[data-received="${what}"]`)
/**
 * Reads the text once and does not retry, so callers first wait until the host is visible again.
 * Missing text becomes the JSON literal `null`.
 */
const receivedRecord = async (page: Page, what: 'address' | 'city') =>
  JSON.parse((await received(page, what).textContent()) ?? 'null') as Record<string, any>

const mapPage = (page: Page) => page.locator('.vdl-page[data-route="packageA/pages/map/map-select-location"]')

test('the map page lists the places around Kunming, reloads them on a drag and hands a pick back', async ({
  page,
}) => {
  const errors = await openHost(page)
  await page.locator('[data-open="map"]').click()
  const rows = mapPage(page).locator('.map-select__nearby .poi-select-item')
  await expect(rows.first()).toContainText('彩云花卉集市')
  await expect(mapPage(page).locator('.map-select__city-name')).toHaveText('云南省-昆明市')
  await page.screenshot({ path: 'test-results/map-browsing.png' })

  const first = await rows.first().locator('.poi-select-item__name').textContent()
  // Matches only a search around another point than 102.8243,24.8916, with the comma as %2C in the
  // URL; a repeat at that point does not count as a reload.
  const reload = page.waitForRequest(
    (r) => r.url().includes('/amap-rest/v3/place/around') && !r.url().includes('location=102.8243%2C24.8916'),
  )
  const map = mapPage(page).locator('.map-view')
  const box = (await map.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Drags from the map's centre 150 pixels left and 120 up. The 8 steps produce moves in between,
  // as a real drag does, instead of one jump.
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 120, { steps: 8 })
  await page.mouse.up()
  await reload
  await expect(rows.first().locator('.poi-select-item__name')).not.toHaveText(first ?? '')

  await rows.first().click()
  await expect(page.locator('.pv-location')).toBeVisible()
  const pick = await receivedRecord(page, 'address')
  // Checks the shape rather than exact values, since the place depends on where the drag ended:
  // any area code beginning with 5301 fits, 530114 among them.
  expect(pick).toMatchObject({
    adcode: expect.stringMatching(/^5301/),
    splitLocation: { latitude: expect.any(Number), longitude: expect.any(Number) },
    regeos: { addressComponent: { province: '云南省', city: '昆明市' } },
  })
  expect(errors).toEqual([])
})

test('a keyword search lists the input tips first, and the pick returns with its area code', async ({
  page,
}) => {
  const errors = await openHost(page)
  await page.locator('[data-open="map"]').click()
  await expect(mapPage(page).locator('.map-select__nearby .poi-select-item').first()).toBeVisible()
  const tips = page.waitForResponse((r) => r.url().includes('/amap-rest/v3/assistant/inputtips'))
  await mapPage(page).locator('.map-select__input').fill('花卉')
  // The expected first row is taken from the reply itself: the first tip whose address is a
  // non-empty string. Tips with any other address are passed over, so the list must begin with the
  // same one.
  const firstTip = ((await (await tips).json()) as { tips: { name: string; address: unknown }[] }).tips.find(
    (t) => typeof t.address === 'string' && t.address !== '',
  )
  const results = mapPage(page).locator('.map-select__results .poi-select-item')
  await expect(results.first().locator('.poi-select-item__name')).toHaveText(firstTip!.name)
  await expect(mapPage(page).locator('.map-select__hint')).toBeVisible()
  await page.screenshot({ path: 'test-results/map-searching.png' })

  await results.first().click()
  await expect(page.locator('.pv-location')).toBeVisible()
  expect(await receivedRecord(page, 'address')).toMatchObject({
    name: firstTip!.name,
    adcode: '530114',
    regeos: { addressComponent: { district: '呈贡区', adcode: '530114' } },
  })
  expect(errors).toEqual([])
})

test('an empty nearby answer shows the area chooser, whose district pick is handed back', async ({
  page,
}) => {
  const errors = await openHost(page)
  // A successful reply with no places, as opposed to a failed one. Only this path is answered
  // here; other map requests go on as usual. It must be set before the map opens.
  await page.route(
    (url) => url.pathname === '/amap-rest/v3/place/around',
    (route) => route.fulfill({ json: { status: '1', info: 'OK', infocode: '10000', count: '0', pois: [] } }),
  )
  await page.locator('[data-open="map"]').click()
  const chooser = mapPage(page).locator('.cunstom-select')
  // The columns are worked through in order: the province is picked first, then the city, and the
  // districts are awaited last.
  await chooser.locator('[data-column="province"] .cunstom-select__row', { hasText: '云南省' }).click()
  await chooser.locator('[data-column="city"] .cunstom-select__row', { hasText: '昆明市' }).click()
  await expect(chooser.locator('[data-column="district"] .cunstom-select__row').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/map-chooser.png' })
  await chooser.locator('[data-column="district"] .cunstom-select__row', { hasText: '呈贡区' }).click()
  await expect(page.locator('.pv-location')).toBeVisible()
  // Compared in full: a chooser pick has coordinates and an area but no street, so `address`,
  // `name` and `township` are empty strings.
  expect(await receivedRecord(page, 'address')).toEqual({
    splitLocation: { latitude: 24.8879, longitude: 102.8216 },
    address: '',
    name: '',
    adcode: '530114',
    pname: '云南省',
    cityname: '昆明市',
    adname: '呈贡区',
    regeos: {
      addressComponent: {
        adcode: '530114',
        city: '昆明市',
        district: '呈贡区',
        province: '云南省',
        township: '',
      },
    },
  })
  expect(errors).toEqual([])
})

test('with location denied the address search picks a place, in a city chosen on the city pages', async ({
  page,
}) => {
  const errors = await openHost(page, { locationAuth: 'denied' })
  await page.locator('[data-open="search"]').click()
  const search = page.locator('.vdl-page[data-route="packageA/pages/map/search-address"]')
  await expect(search.locator('.mek-address-search__city-name')).toHaveText('云南省-昆明市')
  await page.screenshot({ path: 'test-results/address-search.png' })

  // The city pages: a province, then one of its cities.
  await search.locator('.mek-address-search__city').click()
  const cityList = page.locator('.vdl-page[data-route="packageA/pages/home/select-city-list-noIndex"]')
  await cityList.locator('.city-list__row', { hasText: '云南省' }).click()
  await cityList.locator('.city-list__row', { hasText: '大理白族自治州' }).click()
  await expect(search.locator('.mek-address-search__city-name')).toHaveText('云南省-大理白族自治州')
  await search.locator('input').fill('古城')
  await expect(search.locator('.mek-address-search__row-name').first()).toHaveText('大理古城')

  // The city search, "km" in small letters.
  await search.locator('.mek-address-search__city').click()
  await cityList.locator('.city-list__search').click()
  const citySearch = page.locator('.vdl-page[data-route="packageA/pages/home/search-city"]')
  await citySearch.locator('input').fill('km')
  await citySearch.locator('.search-city__row', { hasText: '昆明市' }).click()
  await expect(search.locator('.mek-address-search__city-name')).toHaveText('云南省-昆明市')
  // The pick closes the city list along with the search opened from it, not only the top page.
  await expect(cityList).toHaveCount(0)

  await search.locator('input').fill('花卉')
  const row = search.locator('.mek-address-search__row').first()
  await expect(row).toContainText('彩云花卉集市')
  await row.click()
  await expect(page.locator('.pv-location')).toBeVisible()
  expect(await receivedRecord(page, 'address')).toMatchObject({
    name: '彩云花卉集市',
    splitLocation: { latitude: 24.8925, longitude: 102.8235 },
    regeos: { addressComponent: { adcode: '530114' } },
  })
  expect(errors).toEqual([])
})

test('the permission notice shows for a denial and hides for a granted status', async ({ page }) => {
  await openHost(page, { platform: 'ios' })
  await page.locator('[data-code="-2"]').click()
  await expect(page.locator('.mek-location-tips__card')).toContainText(
    '开启定位权限，Vandrel为您提供配送服务。',
  )
  await expect(page.locator('[data-notice-shown]')).toHaveText('提示显示中')
  await page.locator('.mek-location-tips__card').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/notice-notification.png' })
  // Switches the notice to its other look, so code -3 shows a bubble and not the card.
  await page.locator('[data-look="tips"]').click()
  await page.locator('[data-code="-3"]').click()
  await expect(page.locator('.mek-location-tips__bubble')).toContainText('系统定位未开启')
  await page.screenshot({ path: 'test-results/notice-tips.png' })
  // 1000 is the granted case: the notice goes away without being closed by hand.
  await page.locator('[data-code="1000"]').click()
  await expect(page.locator('[data-notice-shown]')).toHaveText('提示未显示')
})
