/*
 * Checks that the browser's candle player is made in an effect once the view is in, and stopped
 * and released by that effect's cleanup. Candle copies the player it receives into held, while the
 * mock records in players the ones it makes, so a test can tell whether the view holds the same
 * player that was created.
 */
import { act, render } from '@testing-library/react-native';
import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { players, type FakePlayer } from './testing/expoVideoMock';

import { candleVideo } from './index.web';

const PLAYING = { muted: true, loop: false, progressEvery: 0.1 };

let held: FakePlayer | null = null;
function Candle({ gender }: { gender: number }) {
  const player = candleVideo.usePlayer(gender, PLAYING) as unknown as FakePlayer | null;
  useEffect(() => {
    held = player;
  }, [player]);
  return <View />;
}

// Siblings whose code is still loading: while one waits, every render of their boundary is thrown away.
function loading() {
  // A promise runs its executor at once, so this placeholder is replaced before loading returns.
  let resolve = () => {};
  const ready = new Promise<void>((r) => (resolve = r));
  const View = lazy(() => ready.then(() => ({ default: () => null })));
  return { View, resolve };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  players.length = 0;
  held = null;
});

describe('the browser candle player', () => {
  it('is made once the view is in, however often a loading sibling throws its renders away', async () => {
    const steps = [loading(), loading(), loading()];
    const screen = render(
      <Suspense fallback={<View />}>
        <Candle gender={0} />
        {steps.map((step, i) => (
          <step.View key={i} />
        ))}
      </Suspense>,
    );
    for (const step of steps) {
      // One sibling at a time: the ones still waiting suspend the boundary again.
      await act(async () => step.resolve());
    }
    // Content that replaces a shown fallback is held back a little, so the screen does not flicker.
    await act(() => new Promise((r) => setTimeout(r, 400)));

    expect(players).toHaveLength(1);
    expect(held).toBe(players[0]);
    expect(players[0]).toMatchObject({
      source: candleVideo.source(0),
      muted: true,
      loop: false,
      timeUpdateEventInterval: 0.1,
    });
    screen.unmount();
  });

  it('is stopped and let go when the view leaves or the gender changes', () => {
    const screen = render(<Candle gender={0} />);
    const navy = players[0];
    // Without playing first, the check for playing: false below would pass even if the cleanup
    // never paused.
    navy.play();

    screen.rerender(<Candle gender={1} />);
    expect(navy).toMatchObject({ timeUpdateEventInterval: 0, playing: false, released: true });
    expect(players).toHaveLength(2);
    expect(held).toBe(players[1]);
    expect(players[1].source).toBe(candleVideo.source(1));

    screen.unmount();
    expect(players[1]).toMatchObject({ timeUpdateEventInterval: 0, released: true });
  });
});
