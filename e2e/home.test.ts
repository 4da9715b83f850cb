/**
 * The home tab in the browser against the sandbox: a new user lands on it with the welcome credit
 * and the ways to pay; with a position near Vanak square the seeded merchants around it show; with
 * the position refused the section says so and offers to allow it or to search; far from every
 * merchant the empty section's notice comes and goes.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { Strings } from '../src/theme/Strings';
import { registeredOnHome } from './screens/homeScreen';
import { SearchScreen } from './screens/paymentScreens';
import { TabBar } from './screens/tabBar';
import { nextMobile, type Flow } from './support/numbers';
import { keepScreenshot } from './support/screenshots';

/** Vanak square, where the sandbox's merchants are. */
const VANAK = { latitude: 35.7575, longitude: 51.41 };
/** Mashhad, hundreds of kilometres from them. */
const MASHHAD = { latitude: 36.2972, longitude: 59.6067 };

const newUserOnHome = async (page: Page, request: APIRequestContext, flow: Flow) =>
  (await registeredOnHome(page, request, nextMobile(flow), 'پرستو کریمی')).home;

test.describe('with the position near the seeded merchants', () => {
  test.use({ geolocation: VANAK, permissions: ['geolocation'] });

  test('a new user lands on home with the welcome credit, the tiles and the merchants around', async ({
    page,
    request,
  }, info) => {
    const home = await newUserOnHome(page, request, info);
    await expect(home.nearbyMerchant('کافه نارنج')).toBeVisible();
    await expect(home.nearbyMerchant('نانوایی سنگک محله')).toBeVisible();
    // Merchants of other issuers are not among those around.
    await expect(home.nearbyMerchant('داروخانه شفا')).toHaveCount(0);
    await expect(home.nearbyEmpty).toHaveCount(0);
    // The browser has no Web NFC here: no NFC tile.
    await expect(home.nfcTile).toHaveCount(0);
    // Every tab is found by its Persian name.
    const tabs = new TabBar(page);
    await expect(tabs.tab('Home')).toBeVisible();
    await expect(tabs.tab('Profile')).toBeVisible();
    await keepScreenshot(page, 'home-nearby');

    // While pressed the card sinks: its shadow goes and its gradient flattens.
    await home.card.scrollIntoViewIfNeeded();
    await home.card.hover();
    await page.mouse.down();
    await page.waitForTimeout(800);
    await keepScreenshot(page, 'home-card-pressed');
    await page.mouse.up();
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [], viewport: { width: 390, height: 844 } });

  test('the nearby section says so and offers to allow it or to search', async ({
    page,
    request,
  }, info) => {
    const home = await newUserOnHome(page, request, info);
    await expect(home.locationRefused).toBeVisible();
    await expect(home.nearbyEmpty).toHaveCount(0);
    await expect(home.nothingFound).toHaveCount(0);
    await keepScreenshot(page, 'home-location-refused');

    // Asked again, the browser refuses again: where to allow it is said, and the search stays.
    await home.allowLocationButton.click();
    await expect(home.locationBlocked).toBeVisible();
    // A page cannot open the browser's settings: the button asks again, once allowed there.
    await expect(home.allowLocationButton).toBeVisible();
    await keepScreenshot(page, 'home-location-blocked');
    await home.searchInsteadButton.click();
    await new SearchScreen(page).expectShown();
  });
});

test.describe('with a position far from every merchant', () => {
  test.use({ geolocation: MASHHAD, permissions: ['geolocation'] });

  test('the nearby section shows its glyphs, and a tap the nothing-found notice for 2.5 s', async ({
    page,
    request,
  }, info) => {
    const home = await newUserOnHome(page, request, info);
    await expect(home.nearbyEmpty).toBeVisible();
    await expect(home.locationRefused).toHaveCount(0);
    await expect(home.nothingFound).toHaveCount(0);
    await expect(home.page.getByText(Strings.aroundLookingTitle, { exact: true })).toHaveCount(0);

    await home.nearbyEmpty.click();
    await expect(home.nothingFound).toBeVisible();
    const shownAt = Date.now();
    await keepScreenshot(page, 'home-nothing-found');
    await expect(home.nothingFound).toHaveCount(0, { timeout: 5_000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(1_800);
    expect(shownFor).toBeLessThan(3_500);
  });
});
