import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { webrtc } from '#/platform/webrtc';
import { systemTurnServer } from '#/services/system';
import { getMunication, updateMunication } from '#/store/munication';
import { store } from '#/store/store';

import { bus, MUNICATION_FROM, MUNICATION_STREAM, MUNICATION_STREAM_CLOSE, MUNICATION_TO } from './bus';
import { CallEngine } from './callEngine';
import { ImSocket } from './ImSocket';

export const CALL_SCREEN = 'Munication.Audio';

/** The process's one call engine, wired to the socket, the store and the navigation. */
export const callEngine = new CallEngine({
  webrtc,
  turnServer: () => systemTurnServer(),
  send: (record) => ImSocket.send(record),
  getMunication: () => getMunication(store.getState()),
  updateMunication: (patch) => store.dispatch(updateMunication(patch)),
  publishStream: (stream) => bus.emit(MUNICATION_STREAM, stream),
  // Pushed, so that a call screen still closing never takes the new call's params.
  openCallScreen: (params) => Navigation.push(CALL_SCREEN, params),
  closeCallScreen: () => Navigation.close(CALL_SCREEN),
  wait: (ms) => delay(ms),
});

let subscribed = false;

/** Subscribes the call signalling to its topics; once per process. */
export function subscribeMunication(): void {
  if (subscribed) return;
  subscribed = true;
  bus.on(MUNICATION_FROM, (frame) => callEngine.onFrom(frame));
  bus.on(MUNICATION_TO, (frame) => callEngine.onTo(frame));
  bus.on(MUNICATION_STREAM_CLOSE, () => void callEngine.hangUp());
  ImSocket.onLost(() => callEngine.onSocketLost());
}
