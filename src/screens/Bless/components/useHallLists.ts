import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { newUid } from '#/realtime/newUid';
import { blessEntry, blessEnvelopeList, blessLeave, blessList } from '#/services/bless';
import { getBless, updateBless } from '#/store/bless';
import { useAppDispatch, useAppStore } from '#/store/hooks';

import { refreshLists } from './refreshLists';

/** The hall's poll: every 15 s while it has focus. */
export const POLL_MS = 15_000;

/**
 * The hall's floating lists over its life: on focus it enters the hall, polls and refreshes at once when
 * both lists are empty; on blur it leaves and stops polling; on close it empties the lists. An answer
 * that arrives after the blur or close it belongs to changes nothing, so nothing outlives the visit.
 */
export function useHallLists(onFocus: () => void): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Bumped on every focus, blur and close: a refresh applies only within the focus that started it.
  const visit = useRef(0);
  const focused = useRef(false);

  const stopPoll = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const refresh = useCallback(async () => {
    const mine = visit.current;
    try {
      const [blessings, envelopes] = await Promise.all([
        blessList({ pageSize: 1 }),
        blessEnvelopeList({ pageSize: 1 }),
      ]);
      if (!focused.current || mine !== visit.current) return;
      const patch = refreshLists(getBless(store.getState()), blessings, envelopes, Date.now(), newUid);
      if (patch) dispatch(updateBless(patch));
    } catch {
      // A transport failure has been shown; the next tick tries again.
    }
  }, [dispatch, store]);

  const focusHandler = useRef(onFocus);
  useEffect(() => {
    focusHandler.current = onFocus;
  }, [onFocus]);

  useFocusEffect(
    useCallback(() => {
      visit.current += 1;
      focused.current = true;
      focusHandler.current();
      blessEntry().catch(() => undefined);
      // Starting the poll stops any that still runs.
      stopPoll();
      timer.current = setInterval(() => void refresh(), POLL_MS);
      const { bless, envelope } = getBless(store.getState());
      if (bless.length === 0 && envelope.length === 0) void refresh();
      return () => {
        visit.current += 1;
        focused.current = false;
        stopPoll();
        blessLeave().catch(() => undefined);
      };
    }, [refresh, stopPoll, store]),
  );

  useEffect(
    () => () => {
      visit.current += 1;
      focused.current = false;
      stopPoll();
      // The next visit starts from nothing.
      dispatch(updateBless({ bless: [], envelope: [] }));
    },
    [dispatch, stopPoll],
  );
}
