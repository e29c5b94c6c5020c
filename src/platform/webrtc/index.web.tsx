import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MediaStreamLike, MediaViewProps, PeerConnection, WebRtcAdapter } from './types';

export const webrtc = {
  createPeerConnection(config) {
    return new RTCPeerConnection(config) as unknown as PeerConnection;
  },
  captureMicrophone() {
    return navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  },
} satisfies WebRtcAdapter;

/** Plays a stream through an `<audio autoplay>` element inside a view. */
export function MediaView({ stream, style, testID }: MediaViewProps) {
  const audio = useRef<HTMLAudioElement | null>(null);
  useEffect(() => {
    const element = audio.current;
    if (!element) return;
    element.srcObject = (stream as MediaStream | undefined) ?? null;
    if (stream) {
      // Autoplay may be refused until the page has had a gesture; the call goes on without sound then.
      element.play()?.catch((error: unknown) => console.warn('call audio not played', String(error)));
    }
  }, [stream]);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      {createElement('audio', { ref: audio, autoPlay: true, 'data-testid': 'call-audio' })}
    </View>
  );
}

export type { MediaStreamLike };
