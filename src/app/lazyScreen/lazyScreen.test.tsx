/*
 * Checks lazyScreen against a load function that takes the place of the dynamic import: what is
 * drawn while it is pending, after it rejects and once it resolves, and how often it is called.
 * Only a rejected load leads to the retry frame; an error thrown by the screen, or for a wrong
 * export name, must travel past it to Outer, a boundary placed above.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function PhotoScreen({ who }: { who: string }) {
  return <Text>{`${who}的相册`}</Text>;
}

/**
 * lazyScreen wraps this rejection in a ScreenLoadError, the only error its own boundary keeps.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const arrives = () => Promise.resolve({ PhotoScreen });

describe('lazyScreen', () => {
  // React reports every caught render error on the console; the frames on screen are what these tests read.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row: what the successive loads do; the screen shows after as many retries as failures.
  it.each<[string, (() => Promise<object>)[]]>([
    ['renders the screen once its chunk arrives', [arrives]],
    ['shows the retry frame for a failed chunk, then the screen after one retry', [offline, arrives]],
    ['keeps offering the retry while the network stays down', [offline, offline, arrives]],
  ])('%s', async (_, loads) => {
    const load = jest.fn<Promise<object>, []>();
    // Queued in order, one per call, so the nth fetch takes the nth step.
    for (const step of loads) load.mockImplementationOnce(step);
    const Screen = lazyScreen(load, 'PhotoScreen');

    render(<Screen who="林晓雯" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // Runs once per failure: with offline, offline, arrives there are two presses of retry and
    // three loads.
    for (let failed = 1; failed < loads.length; failed += 1) {
      expect(await screen.findByText('页面加载失败')).toBeTruthy();
      expect(screen.getByText('网络不给力，请检查网络后重试')).toBeTruthy();
      // The press makes a new lazy component and changes the boundary's key, which starts the next
      // load; the async act lets the resulting updates finish.
      await act(async () => fireEvent.press(screen.getByText('重新加载')));
    }
    expect(await screen.findByText('林晓雯的相册')).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(load).toHaveBeenCalledTimes(loads.length);
  });

  it('draws a screen fetched ahead of its visit at once, with no loading frame', async () => {
    const Screen = lazyScreen(arrives, 'PhotoScreen');
    await Screen.preload();
    // preload has stored the component, so the first render already draws it and a synchronous
    // query finds it.
    render(<Screen who="林晓雯" />);
    expect(screen.getByText('林晓雯的相册')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches a loaded screen once for every later visit', async () => {
    const load = jest.fn(arrives);
    const Screen = lazyScreen(load, 'PhotoScreen');
    const first = render(<Screen who="周子航" />);
    expect(await screen.findByText('周子航的相册')).toBeTruthy();
    first.unmount();
    render(<Screen who="陈雨桐" />);
    // No waiting here: the first visit stored the component, so this one bypasses Suspense.
    expect(screen.getByText('陈雨桐的相册')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<object>, string]>([
    ['a screen that throws while drawing', () => Promise.resolve({ PhotoScreen: Broken }), 'bad data'],
    ['a module without the named screen', () => Promise.resolve({ Other: PhotoScreen }), 'no component'],
  ])('lets %s fall through to the app, not into the retry frame', async (_, load, message) => {
    const Screen = lazyScreen(load, 'PhotoScreen');
    render(
      <Outer>
        <Screen who="王建国" />
      </Outer>,
    );
    expect(await screen.findByText(new RegExp(`outer: .*${message}`))).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });
});

function Broken(): never {
  throw new Error('bad data');
}

/**
 * Draws the message of whatever error reaches it, so a test can tell which error passed the inner
 * boundary.
 */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`outer: ${this.state.error.message}`}</Text> : this.props.children;
  }
}
