// How screens read the app state: `useApp` for all of it, `useAppSelector` for the part a screen shows (it
// redraws only when that part changes), `useAppActions` for the actions alone (they never change).
import { createContext, useContext } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AppActions, AppViewValue } from './app-types';

/** The holder's state as a store that screens subscribe to. */
export interface AppView {
  /** The state as it is now: the same object until something in it changes. */
  read(): AppViewValue;
  subscribe(listener: () => void): () => void;
  actions: AppActions;
}

/** Given by the holder. */
export const AppViewContext = createContext<AppView | null>(null);

/** A state that never changes, given instead of a holder (previews of a screen, tests of a view). */
export const FixedAppView = createContext<AppViewValue | null>(null);

const fixedViews = new WeakMap<AppViewValue, AppView>();

function fixedView(value: AppViewValue): AppView {
  let source = fixedViews.get(value);
  if (!source) {
    source = { read: () => value, subscribe: () => () => undefined, actions: value };
    fixedViews.set(value, source);
  }
  return source;
}

function useView(): AppView | null {
  const source = useContext(AppViewContext);
  const fixed = useContext(FixedAppView);
  return source ?? (fixed ? fixedView(fixed) : null);
}

const noSubscription = () => () => undefined;
const nothing = () => undefined;

/**
 * The selected part of a view's state, worked out again only when the state changes, and handed out as
 * the earlier answer while `isEqual` finds the new one the same.
 */
function useSelected<T>(
  view: AppView | null,
  select: (state: AppViewValue) => T,
  isEqual: (a: T, b: T) => boolean,
): T | undefined {
  const read = view ? view.read : nothing;
  return useSyncExternalStoreWithSelector<AppViewValue | undefined, T | undefined>(
    view?.subscribe ?? noSubscription,
    read,
    read,
    (state) => (state === undefined ? undefined : select(state)),
    isEqual as (a: T | undefined, b: T | undefined) => boolean,
  );
}

function outside(): never {
  throw new Error('useApp must be used within AppProvider');
}

/** Two values the same, or two records whose fields are each the same. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * A part of the app state; the screen redraws only when that part changes (compared with `isEqual`, by
 * identity unless told otherwise). Members of the state keep their identity while unchanged, so selecting
 * one member, or a record of members compared with `shallowEqual`, redraws only for them.
 */
export function useAppSelector<T>(
  select: (state: AppViewValue) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const source = useView();
  const selected = useSelected(source, select, isEqual);
  return source ? (selected as T) : outside();
}

/** As `useAppSelector`, for views that also show outside the holder: nothing there. */
export function useAppSelectorIfPresent<T>(
  select: (state: AppViewValue) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T | undefined {
  return useSelected(useView(), select, isEqual);
}

/** The actions alone: a screen that only changes data never redraws for the state. */
export function useAppActions(): AppActions {
  return useView()?.actions ?? outside();
}

/**
 * The state as it is at the moment of the call, for event handlers and timers: reading it never makes the
 * screen redraw. The function keeps its identity.
 */
export function useAppReader(): () => AppViewValue {
  return (useView() ?? outside()).read;
}

const everything = (state: AppViewValue) => state;

/** The whole state and every action; redraws on every change. */
export function useApp(): AppViewValue {
  return useAppSelector(everything);
}

/** For views that also render outside the holder (the mountain scene in previews). */
export function useAppIfPresent(): AppViewValue | undefined {
  return useAppSelectorIfPresent(everything);
}

export const selectSettings = (state: AppViewValue) => state.settings;
export const selectChild = (state: AppViewValue) => state.child;

/** The settings; redraws only when they change. */
export function useSettings() {
  return useAppSelector(selectSettings);
}

/** The child record; redraws only when it changes. */
export function useChild() {
  return useAppSelector(selectChild);
}
