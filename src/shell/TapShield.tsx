import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '../foundation/navigation';
import { useAppSelector } from '../foundation/store';

/** Long enough for a double tap's second touch and a sheet's closing slide. */
export const TAP_SHIELD_MS = 450;

interface StateLike {
  routes?: readonly { key: string; state?: unknown }[];
}

function routeKeys(state: StateLike | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    routeKeys(route.state as StateLike | undefined, into);
  }
  return into;
}

const frontGone = new Set<() => void>();
let front: string | undefined;

/**
 * The navigator's state changed (its `onStateChange`): the shield rises when the page in front
 * left the state (went back, or a reset), not for any change: a screen's own params change
 * often, and a push leaves the page below in place.
 */
export function noteNavigationState() {
  const state = navigationRef.getRootState() as StateLike | undefined;
  if (front !== undefined && !routeKeys(state).has(front)) frontGone.forEach((raise) => raise());
  front = navigationRef.getCurrentRoute()?.key;
}

/**
 * The tap that closes a sheet or leaves a page is often followed by a second one at the same
 * place (a double tap, an impatient press): it must not land on what the first uncovered, so
 * for a moment after a sheet closes or the page in front goes away, no touch gets through.
 * A page opened over another uncovers nothing: the new page takes its touches at once.
 */
export function TapShield() {
  const sheets = useAppSelector(
    (state) => state.newModals.modals.length + state.modals.modals.length,
  );
  const [up, setUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const raise = useCallback(() => {
    clearTimeout(timer.current);
    setUp(true);
    timer.current = setTimeout(() => setUp(false), TAP_SHIELD_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  const before = useRef(sheets);
  useEffect(() => {
    if (sheets < before.current) raise();
    before.current = sheets;
  }, [sheets, raise]);

  useEffect(() => {
    frontGone.add(raise);
    return () => void frontGone.delete(raise);
  }, [raise]);

  return up ? <View style={StyleSheet.absoluteFill} testID="tap-shield" /> : null;
}
