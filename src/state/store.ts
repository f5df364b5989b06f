import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { connectToStore } from '../desktop/connect-to-store';
import { offlineLoadMiddleware, offlineSaveMiddleware } from '../desktop/offline-middlewares';
import type { AppAction } from './actions';
import { isRecord } from './api/content-shape';
import { isDesktopBuild } from './environment';
import { rootReducer } from './reducers';
import type { State } from './types';

/** A start state for tests and tools: any key, records merged one level deep into the defaults. */
export type StartState = {
  [K in keyof State]?: State[K] extends unknown[] | null
    ? State[K]
    : State[K] extends object
      ? Partial<State[K]>
      : State[K];
};

export type AppDispatch = ThunkDispatch<State, unknown, AppAction>;

function mergeStartState(defaults: State, start: StartState): State {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(start)) {
    const base = merged[key];
    merged[key] = isRecord(base) && isRecord(value) ? { ...base, ...value } : value;
  }
  return merged as unknown as State;
}

function createMiddlewares(): Middleware[] {
  // The async-action runner comes first so every plain action, also one dispatched from a thunk,
  // passes all later middlewares.
  const middlewares: Middleware[] = [thunk];
  if (isDesktopBuild()) {
    // Saving first: a success that the load middleware builds from a stored file then reaches
    // the reducers without being saved again.
    middlewares.push(offlineSaveMiddleware, offlineLoadMiddleware);
  }
  return middlewares;
}

export function createAppStore(startState?: StartState) {
  const enhancer = applyMiddleware<AppDispatch, State>(...createMiddlewares());
  const preloaded = startState
    ? mergeStartState(
        rootReducer(undefined, { type: '@@norvane/START' } as unknown as AppAction),
        startState,
      )
    : undefined;
  const store = createStore(rootReducer, preloaded, enhancer);
  if (isDesktopBuild()) connectToStore(store.dispatch);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
