/*
 * Checks the device adapter against fake players: which file a gender gets, what is set on a
 * player, and how often a load is told. The hook needs a component to run in, so Candle calls it
 * and hands its player out through a shared variable.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { candleVideo } from './index.native';
import { players, type FakePlayer } from './testing/expoVideoMock';

// expo-video is the fake player of jest.setup.js, which records what is set on it and sends its events.
const SETTINGS = { muted: true, loop: true, progressEvery: 0.25 };

let held: FakePlayer | null = null;
function Candle({ gender }: { gender: number }) {
  const player = candleVideo.usePlayer(gender, SETTINGS) as unknown as FakePlayer | null;
  // Effects have run by the time render or rerender returns, so the tests can read the player
  // straight after.
  useEffect(() => {
    held = player;
  }, [player]);
  return <View />;
}

beforeEach(() => {
  players.length = 0;
  held = null;
});

describe('device candle video', () => {
  it('plays the H.264 files, one per gender', () => {
    const male = candleVideo.source(0);
    const female = candleVideo.source(1);
    expect(male).toBe(require('../../../assets/videos/vMale.mp4'));
    expect(female).toBe(require('../../../assets/videos/vFemale.mp4'));
    // Were both files resolved to one stub, the two checks above would pass even with the genders
    // swapped.
    expect(male).not.toBe(female);
    // Anything but the plum candle's gender shows the navy one.
    expect(candleVideo.source(2)).toBe(male);
  });

  it('sets up each player it makes, a new one when the gender changes', () => {
    const { rerender } = render(<Candle gender={0} />);
    const first = held!;
    expect(first).toMatchObject({ muted: true, loop: true, timeUpdateEventInterval: 0.25 });
    rerender(<Candle gender={1} />);
    // The fake hook keys its player by source, so a new one appears only because the file changed.
    expect(held).not.toBe(first);
    expect(held).toMatchObject({ muted: true, loop: true, timeUpdateEventInterval: 0.25 });
  });

  it('tells of the loaded source once, and nothing after removal', () => {
    render(<Candle gender={0} />);
    const player = held!;
    const loaded = jest.fn();
    const subscription = candleVideo.onLoaded(player as never, loaded);
    player.emit('sourceLoad');
    player.emit('sourceLoad');
    expect(loaded).toHaveBeenCalledTimes(1);
    subscription.remove();
    // The count is checked because the once-only flag would silence a listener left attached.
    expect(player.listenerCount('sourceLoad')).toBe(0);
  });
});
