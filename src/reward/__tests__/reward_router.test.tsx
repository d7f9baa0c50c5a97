/*
 * Checks that the reward paths lead to their own routes and that opening the sign-in page adds to
 * the page stack. Each test starts from a newly rendered router holding only the reward routes,
 * which must exist before a path is matched or opened.
 */
import { VantroRouter } from '@/vantro_router';
import { navigate, openPaths, renderRouter } from '@/vantro_router/testing';
import { RewardRouter, rewardPaths } from '@/reward/reward_router';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderRouter([new RewardRouter()]);
});

afterEach(() => jest.restoreAllMocks());

test('registers its four paths; a query on any of them finds the same route', () => {
  const paths = Object.values(rewardPaths);
  expect(paths).toEqual(['/rewardRouter', '/rewardRouter/ticket', '/rewardRouter/ticketReceiver', '/rewardRouter/browsingHistory']);
  for (const path of paths) expect(VantroRouter.router?.tree.matchRoute(`${path}?x=1`)?.route.routePath).toBe(path);
});

// Two calls leave two equal paths above the root, so an open sign-in page is not reused.
test('signIn stacks a new sign-in page each time', async () => {
  await navigate(() => RewardRouter.signIn());
  await navigate(() => RewardRouter.signIn());
  expect(openPaths()).toEqual(['/', '/rewardRouter', '/rewardRouter']);
});
