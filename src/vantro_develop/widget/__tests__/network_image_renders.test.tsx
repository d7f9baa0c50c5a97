// What a network image view draws, and how often, when it is handed another picture: a recycled row moving to the next goods.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { NetworkImage } from '@/vantro_develop/widget/network_image';

let commits = 0;
function View({ url }: { url: string }): React.JSX.Element {
  return (
    <Profiler id="image" onRender={() => (commits += 1)}>
      <NetworkImage url={url} fit="cover" width={40} height={40} />
    </Profiler>
  );
}

const spinning = (): boolean => screen.queryByTestId('networkImage.loading') !== null;
const reportLoad = () => fireEvent(screen.getByTestId('networkImage.picture'), 'load', { nativeEvent: { source: { width: 400, height: 400 } } });

// Each test has addresses of its own: a picture shown in one test is known to the next.
let round = 0;
const picture = (name: string): string => `https://img.test/${round}/${name}.jpg`;
beforeEach(() => {
  round += 1;
  commits = 0;
});

describe('NetworkImage handed another picture', () => {
  test.each<[string, (shown: string, fresh: string) => string, { spinner: boolean; commitsToLoad: number }]>([
    ['one no view has shown yet: the spinner until its load is reported, which draws once more', (_shown, fresh) => fresh, { spinner: true, commitsToLoad: 2 }],
    ['one a view has shown: the picture at once, and its load report draws nothing', (shown) => shown, { spinner: false, commitsToLoad: 1 }],
  ])('%s', (_case, next, { spinner, commitsToLoad }) => {
    const first = picture('a');
    const view = render(<View url={first} />);
    expect(spinning()).toBe(true);
    reportLoad();
    expect(spinning()).toBe(false);
    // Another picture in between, so the view is not still holding the one it goes back to.
    view.rerender(<View url={picture('between')} />);
    expect(spinning()).toBe(true);

    commits = 0;
    view.rerender(<View url={next(first, picture('fresh'))} />);
    expect(spinning()).toBe(spinner);
    reportLoad();
    expect(spinning()).toBe(false);
    expect(commits).toBe(commitsToLoad);
  });

  test('a new view of a picture another view has shown starts without the spinner, and still shows the error mark when the picture fails', () => {
    const url = picture('shared');
    const one = render(<View url={url} />);
    reportLoad();
    one.unmount();

    commits = 0;
    render(<View url={url} />);
    expect(spinning()).toBe(false);
    act(() => reportLoad());
    expect(commits).toBe(1);
    fireEvent(screen.getByTestId('networkImage.picture'), 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(screen.getByTestId('networkImage.error')).toBeTruthy();
  });
});
