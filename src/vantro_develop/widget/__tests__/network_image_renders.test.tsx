// What a network image view draws, and how often, when it is handed another picture: a recycled row moving to the next goods.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { ScreenDrawnScope } from '@/vantro_develop/widget/after_first_paint';
import { NetworkImage } from '@/vantro_develop/widget/network_image';

/**
 * Shared by both groups of tests. The Profiler callback adds one for each commit in the tree it
 * wraps, so a test sets this back to 0 just before the step whose draws it counts.
 */
let commits = 0;
function View({ url }: { url: string }): React.JSX.Element {
  return (
    <Profiler id="image" onRender={() => (commits += 1)}>
      <NetworkImage url={url} fit="cover" width={40} height={40} />
    </Profiler>
  );
}

/**
 * The query form returns null when nothing matches, so absence can be asserted without a throw.
 */
const spinning = (): boolean => screen.queryByTestId('networkImage.loading') !== null;
/**
 * getByTestId throws when no picture is mounted, so a load report also proves that the picture
 * element is there while the spinner is still shown.
 */
const reportLoad = () => fireEvent(screen.getByTestId('networkImage.picture'), 'load', { nativeEvent: { source: { width: 400, height: 400 } } });

// Each test has addresses of its own: a picture shown in one test is known to the next.
let round = 0;
/**
 * Reads round at the moment of the call, so it has to be called inside a test, after beforeEach
 * has raised the number. Called at module level, it would give addresses of round 0.
 */
const picture = (name: string): string => `https://img.test/${round}/${name}.jpg`;
beforeEach(() => {
  round += 1;
  commits = 0;
});

describe('NetworkImage handed another picture', () => {
  // The function in each row picks the address for the last step: the one loaded at the start of
  // the test, or one not used before. The commit count covers that step and its load report: 1 for
  // the rerender, plus 1 if the report takes a spinner away.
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

    // The first load and the step in between have drawn too; resetting here leaves only the return
    // or the fresh picture in the count.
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
    // What is known about a picture has to outlive the view that loaded it. Unmounting also leaves
    // a single picture in the tree for getByTestId, which throws on two matches.
    one.unmount();

    commits = 0;
    render(<View url={url} />);
    expect(spinning()).toBe(false);
    act(() => reportLoad());
    // The one commit is the mount itself; the load report changed nothing on the screen.
    expect(commits).toBe(1);
    // An error that arrives after a load report must still win over the knowledge that the picture
    // was once shown.
    fireEvent(screen.getByTestId('networkImage.picture'), 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(screen.getByTestId('networkImage.error')).toBeTruthy();
  });
});

describe('the spinner of a picture that loads', () => {
  // Frames come when the test draws one; the tasks after a frame when it runs the timers due.
  let frames: FrameRequestCallback[] = [];
  // The spy goes on after the fake timers, so it is the frame function in force. It closes over
  // the variable, not the array, and therefore keeps working when frames is replaced; push returns
  // the new length, which serves as a non-zero frame handle.
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  // Undone in the reverse order of the set-up: first the frame spy, then the timers beneath it.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const spinners = () => screen.queryAllByTestId('spacing.spinner').length;
  // The list is swapped before the callbacks run, so a frame requested by one of them waits for
  // the next call instead of running in this one.
  const nextFrame = () =>
    act(() => {
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(0));
    });
  // Runs just the timers already waiting; one that is set while they run stays for a later call.
  const afterFrame = () => act(() => jest.runOnlyPendingTimers());

  // The address doubles as the testID, which gives each picture its own ids such as the address
  // followed by ".loading" or ".picture".
  const images = (urls: readonly string[]) => urls.map((url) => <NetworkImage key={url} url={url} fit="cover" width={40} height={40} testID={url} />);
  /** Pictures in screens of their own, `screens` of them, each framed as a page frames its content. */
  function Screens({ urls, screens = 1 }: { urls: readonly string[]; screens?: number }): React.JSX.Element {
    // Pictures are dealt out by position modulo the number of screens: with four addresses and two
    // screens, the first screen gets a and c, the second b and d.
    return (
      <Profiler id="pictures" onRender={() => (commits += 1)}>
        {Array.from({ length: screens }, (_, index) => (
          <ScreenDrawnScope key={index}>{images(urls.filter((_url, at) => at % screens === index))}</ScreenDrawnScope>
        ))}
      </Profiler>
    );
  }

  test('outside a screen it shows at once', () => {
    render(<>{images([picture('alone')])}</>);
    expect(spinners()).toBe(1);
  });

  test('in a screen’s first build it comes in the task after the next frame, for every picture of every screen built in that commit at once, and stays', () => {
    const urls = ['a', 'b', 'c', 'd'].map(picture);
    render(<Screens urls={urls} screens={2} />);
    // The loading box is there from the first build while the spinner inside it is not, so the two
    // are looked up separately. A missing box throws here.
    expect(urls.every((url) => screen.getByTestId(`${url}.loading`))).toBe(true);
    expect(spinners()).toBe(0);
    commits = 0;
    nextFrame();
    expect(spinners()).toBe(0);
    afterFrame();
    expect(spinners()).toBe(4);
    // Two screens with two pictures each gain their spinners in one commit; a separate update for
    // each screen or picture would raise this count.
    expect(commits).toBe(1);
    // A second round of frame and task shows that the spinners are neither removed nor doubled.
    nextFrame();
    afterFrame();
    expect(spinners()).toBe(4);
  });

  test('is never built for a picture that comes before then; a picture built once the screen is drawn shows it at once', () => {
    const [here, slow, later] = ['here', 'slow', 'later'].map(picture);
    const view = render(<Screens urls={[here, slow]} />);
    // The load is reported before any frame is drawn, so this picture has left its loading state
    // by the time the spinners are let in; only the slow one gets one.
    fireEvent(screen.getByTestId(`${here}.picture`), 'load', { nativeEvent: { source: { width: 40, height: 40 } } });
    nextFrame();
    afterFrame();
    expect(screen.queryByTestId(`${here}.loading`)).toBeNull();
    expect(spinners()).toBe(1);
    view.rerender(<Screens urls={[here, slow, later]} />);
    // No frame is drawn after the rerender: the slow picture keeps its spinner and the later one,
    // added to the same screen, has its own in the first build.
    expect(spinners()).toBe(2);
  });

  test('of a screen built after the frame has begun waits for the frame after it', () => {
    const [first, second] = ['first', 'second'].map(picture);
    const Two = ({ more }: { more: boolean }) => (
      <>
        <Screens urls={[first]} />
        {more ? <ScreenDrawnScope>{images([second])}</ScreenDrawnScope> : null}
      </>
    );
    const view = render(<Two more={false} />);
    // Runs the frame but not yet the task behind it. The second screen is then built in that
    // interval, which is the case under test.
    nextFrame();
    view.rerender(<Two more />);
    afterFrame();
    // Looks for the spinner inside each loading box, since a plain count of 1 would not tell which
    // of the two screens has it.
    expect([first, second].map((url) => screen.getByTestId(`${url}.loading`).findAllByProps({ testID: 'spacing.spinner' }).length > 0)).toEqual([true, false]);
    nextFrame();
    afterFrame();
    expect(spinners()).toBe(2);
  });
});
