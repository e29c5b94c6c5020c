import { useMemo } from 'react';
import { View } from 'react-native';

// The video player is native; under Jest a player records its seeks and lets a test send its events.

type Listener = (payload: any) => void;

export class FakePlayer {
  muted = false;
  loop = false;
  timeUpdateEventInterval = 0;
  playing = false;
  released = false;
  seeks: number[] = [];
  private time = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  get currentTime() {
    return this.time;
  }
  set currentTime(value: number) {
    this.time = value;
    this.seeks.push(value);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  /** Sends an event as the native player would. */
  emit(event: string, payload: object = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** Every player made, newest last. */
export const players: FakePlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void) {
  // The real hook also makes one player per source.
  const key = JSON.stringify(source);
  return useMemo(() => {
    const player = new FakePlayer(JSON.parse(key ?? 'null'));
    setup?.(player);
    players.push(player);
    return player;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function createVideoPlayer(source: unknown) {
  const player = new FakePlayer(source);
  players.push(player);
  return player;
}

export function VideoView({ testID, style }: { testID?: string; style?: object }) {
  return <View testID={testID} style={style} />;
}
