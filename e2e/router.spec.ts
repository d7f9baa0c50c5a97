/*
 * Checks that the address bar and the app's open pages stay in step. The tests open an address
 * through the app fixture, move forward with the echo page's buttons, and go back either through
 * the browser or by closing a page with a result. After a move they compare the URL with what the
 * page on top shows.
 */
import { expect, test } from './fixtures';
import { visible } from './steps';

// The development paths of the test export: a page that shows its query and opens and closes pages.

test('an unknown path shows the not-found page and keeps its address', async ({ app, page, consoleErrors }) => {
  await app.open('/no/such/page?x=1');
  await expect(page.getByTestId('router.notFound')).toBeVisible();
  // Start-up puts the app's empty placeholder on the not-found page.
  await expect(page.getByTestId('router.notFound').getByText('空空如也')).toBeVisible();
  // The comparison is exact, query included, so a redirect to some other not-found address would
  // fail here.
  expect(page.url()).toBe(`${app.standIn.url}/no/such/page?x=1`);
  expect(consoleErrors).toEqual([]);
});

test('the address bar follows pushes and the browser back button pops', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/echo?n=1');
  // The query reads as a list of pairs, a name with its list of values: ?n=1 gives [["n",["1"]]],
  // the value being text.
  await expect(page.locator(visible('dev.echo.query'))).toHaveText('[["n",["1"]]]');

  await page.locator(visible('dev.echo.push')).click();
  // The $ ends the match, so an address with n=20 would not pass for n=2.
  await expect(page).toHaveURL(/\/__dev\/echo\?n=2$/);
  await expect(page.locator(visible('dev.echo.query'))).toHaveText('[["n",["2"]]]');

  await page.locator(visible('dev.echo.pushMissing')).click();
  await expect(page).toHaveURL(/\/__dev\/missing\?from=echo$/);
  await expect(page.getByTestId('router.notFound')).toBeVisible();

  // Two pages now lie above n=1, so the first step back lands on n=2 and the second on n=1.
  await page.goBack();
  await expect(page).toHaveURL(/\/__dev\/echo\?n=2$/);
  await expect(page.locator(visible('dev.echo.query'))).toHaveText('[["n",["2"]]]');

  await page.goBack();
  await expect(page).toHaveURL(/\/__dev\/echo\?n=1$/);
  await expect(page.locator(visible('dev.echo.query'))).toHaveText('[["n",["1"]]]');
  // A page closed by the browser's back button hands its opener no result.
  await expect(page.locator(visible('dev.echo.result'))).toHaveText('result:undefined');
  expect(consoleErrors).toEqual([]);
});

test('a page closed with a result hands it to its opener and the address goes back', async ({ app, page }) => {
  await app.open('/__dev/echo?n=1');
  await page.locator(visible('dev.echo.push')).click();
  await expect(page).toHaveURL(/n=2$/);
  await page.locator(visible('dev.echo.popTrue')).click();
  await expect(page).toHaveURL(/\/__dev\/echo\?n=1$/);
  await expect(page.locator(visible('dev.echo.result'))).toHaveText('result:true');
});

test('a reload opens the same page', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/echo?n=1');
  await page.locator(visible('dev.echo.push')).click();
  await expect(page).toHaveURL(/\/__dev\/echo\?n=2$/);

  await page.reload();
  await expect(page).toHaveURL(/\/__dev\/echo\?n=2$/);
  await expect(page.locator(visible('dev.echo.query'))).toHaveText('[["n",["2"]]]');

  await page.locator(visible('dev.echo.pushMissing')).click();
  await expect(page).toHaveURL(/\/__dev\/missing\?from=echo$/);
  await page.reload();
  await expect(page).toHaveURL(/\/__dev\/missing\?from=echo$/);
  await expect(page.getByTestId('router.notFound')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
