/*
 * Exercises the native adapter and its view against a fake of react-native-webrtc, so no real
 * peer, microphone or native view is needed. The fake's spies show what the adapter hands to the
 * library, and its one stream supplies both the tracks and the URL that are checked. The view test
 * takes its stream from the adapter, so capture and playback are tried together.
 */
import { render, screen } from '@testing-library/react-native';
import { mediaDevices, RTCPeerConnection } from 'react-native-webrtc';

import { MediaView, webrtc } from './index.native';
import type { MediaStreamLike } from './types';

// react-native-webrtc ships no Jest mock: a fake keeps its W3C shape, a stream that names its native URL,
// and the view as a host element so its props can be read.
jest.mock('react-native-webrtc', () => {
  // Declared inside the factory because Jest hoists the mock call above the imports, where outer
  // variables are not ready yet.
  class FakePeer {
    connectionState = 'new';
    remoteDescription = null;
    config: object;
    constructor(mockConfig: object) {
      this.config = mockConfig;
    }
    addEventListener() {}
    close() {}
  }
  const stream = {
    id: 'mic-1',
    getTracks: () => [{ kind: 'audio', stop: () => undefined }],
    toURL: () => 'stream://mic-1',
  };
  return {
    RTCPeerConnection: jest.fn((mockConfig: object) => new FakePeer(mockConfig)),
    mediaDevices: { getUserMedia: jest.fn(async () => stream) },
    RTCView: 'RTCView',
  };
});

const ice = {
  iceServers: [
    { urls: 'stun:127.0.0.1:3478' },
    { urls: ['turn:127.0.0.1:3478?transport=udp'], username: 'u', credential: 'c' },
  ],
};

describe('device webrtc', () => {
  it('makes a native peer connection from the ICE list and nothing else', () => {
    const peer = webrtc.createPeerConnection(ice);
    expect(RTCPeerConnection).toHaveBeenCalledWith(ice);
    expect(peer.connectionState).toBe('new');
  });

  it('captures the microphone alone', async () => {
    const stream = await webrtc.captureMicrophone();
    expect(mediaDevices.getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    expect(stream.getTracks().map((t) => t.kind)).toEqual(['audio']);
  });

  it('plays a stream through the native view by its URL, and nothing without one', async () => {
    const stream = await webrtc.captureMicrophone();
    const { rerender } = render(<MediaView stream={stream} style={{ width: 1 }} testID="audio" />);
    expect(screen.getByTestId('audio').props).toMatchObject({
      streamURL: 'stream://mic-1',
      style: { width: 1 },
    });
    // Same mounted view with its stream taken away: the URL has to be worked out again on each
    // render, and `toURL` must not be called on undefined.
    rerender(<MediaView stream={undefined as MediaStreamLike | undefined} testID="audio" />);
    expect(screen.getByTestId('audio').props.streamURL).toBeUndefined();
  });
});
