import { mediaDevices, RTCPeerConnection, RTCView, type MediaStream } from 'react-native-webrtc';

import type { MediaStreamLike, MediaViewProps, PeerConnection, WebRtcAdapter } from './types';

export const webrtc = {
  createPeerConnection(config) {
    return new RTCPeerConnection(config) as unknown as PeerConnection;
  },
  async captureMicrophone() {
    return (await mediaDevices.getUserMedia({ audio: true, video: false })) as unknown as MediaStreamLike;
  },
} satisfies WebRtcAdapter;

/** The native stack plays a remote audio track by itself; the view keeps the stream attached. */
export function MediaView({ stream, style, testID }: MediaViewProps) {
  const url = stream ? (stream as unknown as MediaStream).toURL() : undefined;
  return <RTCView streamURL={url} style={style} testID={testID} />;
}
