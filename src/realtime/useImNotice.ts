import { useEffect, useState, useSyncExternalStore } from 'react';

import { ImSocket } from './ImSocket';

/** What the user is told of the connection: nothing while it is up or no one is signed in. */
export type ImNotice = '连接中…' | '未连接';

/** A reconnect this quick is not worth a line that comes and goes at once. */
export const CONNECTING_GRACE_MS = 1000;

const subscribe = (listener: () => void) => ImSocket.onStatus(listener);
const snapshot = () => ImSocket.statusChanges;

/** "连接中…" once connecting has lasted a moment, "未连接" at once when the attempts ran out. */
export function useImNotice(): ImNotice | undefined {
  const spell = useSyncExternalStore(subscribe, snapshot, snapshot);
  const status = ImSocket.status;
  // The spell of connecting whose grace has passed.
  const [lateSpell, setLateSpell] = useState<number>();
  useEffect(() => {
    if (status !== 'connecting') return undefined;
    const timer = setTimeout(() => setLateSpell(spell), CONNECTING_GRACE_MS);
    return () => clearTimeout(timer);
  }, [spell, status]);
  if (status === 'down') return '未连接';
  if (status === 'connecting' && lateSpell === spell) return '连接中…';
  return undefined;
}
