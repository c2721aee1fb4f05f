import { combineReducers, configureStore, Tuple, type Action } from '@reduxjs/toolkit';

import { LOGOUT } from './actionTypes';
import {
  AuthReducer,
  CounterReducer,
  EducationFormDetailsReducer,
  EmailIdReducer,
  HomeApiCallReducer,
  LogoutReducer,
  MasterData,
  NotifPermissionReducer,
  ProfileReducer,
  UserIdReducer,
  WorkReducer,
  notifReducer,
  personalReducer,
} from './reducers';

/** The 13 slices, in the order the root combines them. */
const slices = combineReducers({
  AuthReducer,
  personalReducer,
  EducationFormDetailsReducer,
  ProfileReducer,
  WorkReducer,
  CounterReducer,
  UserIdReducer,
  LogoutReducer,
  HomeApiCallReducer,
  MasterData,
  notifReducer,
  NotifPermissionReducer,
  EmailIdReducer,
});

export type RootState = ReturnType<typeof slices>;

/** The root transition: `LOGOUT` first throws the whole state away, then every slice runs. */
export function Root(state: RootState | undefined, action: Action): RootState {
  return slices(action.type === LOGOUT ? undefined : state, action);
}

/** A store with the app's root and nothing else (no middleware, persistence or dev tools). */
export function createAppStore(preloadedState?: RootState) {
  return configureStore({
    reducer: Root,
    preloadedState,
    middleware: () => new Tuple(),
    devTools: false,
    enhancers: () => new Tuple(),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
