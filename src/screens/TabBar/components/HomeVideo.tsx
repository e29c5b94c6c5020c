import { VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { View } from '#/kit/View';
import { candleVideo } from '#/platform/candleVideo';

import { CANDLE, candleSeek } from './candleSeek';

export type HomeVideoHandle = {
  /** Jumps to the lighting sequence, right after the candle has been lit. */
  ignite: () => void;
};

type Props = {
  ref?: Ref<HomeVideoHandle>;
  gender: number;
  /** Whether today's candle is lit, as the service last said. */
  light: boolean;
};

// Muted, played once through: the candle's stretches are sought from its progress.
const PLAYING = { muted: true, loop: false, progressEvery: 0.1 };

/** The candle video, whose stretch follows the day's candle. */
export function HomeVideo({ ref, gender, light }: Props) {
  const lit = useRef(light);
  useEffect(() => {
    lit.current = light;
  }, [light]);
  const player = candleVideo.usePlayer(gender, PLAYING);

  useEffect(() => {
    if (!player) return;
    const seek = (to: number | undefined) => {
      if (to !== undefined) player.currentTime = to;
    };
    const loaded = candleVideo.onLoaded(player, () => seek(candleSeek(lit.current, 0, 'load')));
    const progress = player.addListener('timeUpdate', ({ currentTime }) =>
      seek(candleSeek(lit.current, currentTime, 'progress')),
    );
    // The browser player reaches only a mounted view, so playback starts once the view is in.
    player.play();
    return () => {
      loaded.remove();
      progress.remove();
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      ignite: () => {
        if (player) player.currentTime = CANDLE.unlitEnd;
      },
    }),
    [player],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {player ? (
        <VideoView
          player={player}
          style={styles.video}
          contentFit="contain"
          nativeControls={false}
          allowsPictureInPicture={false}
          testID="home-video"
        />
      ) : null}
    </View>
  );
}

// A video element does not stretch between its offsets as a box does: it takes the size it is given.
const styles = StyleSheet.create({ video: { width: '100%', height: '100%' } });
