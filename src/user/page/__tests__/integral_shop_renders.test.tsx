/**
 * @jest-environment node
 */
// How often the points mall and the sign-in page render: per loaded page and per sign-in reload, bounded.
import { fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { SignInPage } from '@/reward/page/sign_in_page';
import { pagesForFile, tap, until } from '@/testing/page_harness';
import IntegralShopPage from '@/user/page/integral_shop_page';

/**
 * Shared by the Profiler callbacks and the tests. React calls onRender once for each commit in the
 * profiled tree, so these count commits of the whole page, not renders of single components.
 */
const commits = { mall: 0, signIn: 0 };
const counted = (id: keyof typeof commits) => () => {
  commits[id] += 1;
};

let showing: 'mall' | 'signIn' = 'mall';
pagesForFile({
  // home is a function, so showing is read when the page is built and not when this call runs.
  // That lets the beforeAll of each describe choose the page.
  home: () =>
    showing === 'mall' ? (
      <Profiler id="mall" onRender={counted('mall')}>
        <IntegralShopPage />
      </Profiler>
    ) : (
      <Profiler id="signIn" onRender={counted('signIn')}>
        <SignInPage />
      </Profiler>
    ),
});

beforeEach(() => {
  commits.mall = 0;
  commits.signIn = 0;
});

/**
 * 4000 + 1920 = 5920 lies past the content height of 4600, which the list takes as its end.
 */
const END = { nativeEvent: { contentOffset: { x: 0, y: 4000 }, contentSize: { width: 1080, height: 4600 }, layoutMeasurement: { width: 1080, height: 1920 } } };
const goods = (): number => screen.queryAllByTestId(/^mall\.goods\.\d+$/).length;

describe('the points mall', () => {
  beforeAll(() => {
    showing = 'mall';
  });

  test('a further page and a sign-in reload each cost a few renders', async () => {
    await until(() => screen.getByTestId('mall.sign'));
    const opened = commits.mall;
    fireEvent.scroll(screen.getByTestId('mall.list'), END);
    await until(() => expect(goods()).toBe(20));
    const perPage = commits.mall - opened;
    tap('mall.sign');
    await until(() => expect(screen.getByTestId('mall.sign')).toHaveTextContent('已签到'));
    // Each cost is the difference from the counts before it. With the counts noted below, the
    // total runs 8, 12, 16, so this gives 16 - 8 - 4 = 4.
    const perReload = commits.mall - opened - perPage;
    // Seen: 8 to open, 4 per further page, 4 per sign-in reload.
    expect(opened).toBeLessThanOrEqual(12);
    expect(perPage).toBeLessThanOrEqual(6);
    expect(perReload).toBeLessThanOrEqual(6);
  });
});

describe('the sign-in page', () => {
  beforeAll(() => {
    showing = 'signIn';
  });

  test('a sign-in reload costs a few renders', async () => {
    await until(() => screen.getByTestId('signin.button'));
    // Taken once the button is there, so the commits of opening stay out of the reload's count.
    const opened = commits.signIn;
    tap('signin.button');
    await until(() => expect(screen.getByTestId('signin.button')).toHaveTextContent('已签到'));
    const perReload = commits.signIn - opened;
    // Seen: 1 to open, 1 per sign-in reload.
    expect(opened).toBeLessThanOrEqual(4);
    expect(perReload).toBeLessThanOrEqual(4);
  });
});
