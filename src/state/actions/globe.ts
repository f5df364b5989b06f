/*
 * Describes changes to the globe as plain action objects. Each tag constant has its own literal
 * string type, so `typeof` in an interface ties one payload to one tag, and checking `type` on a
 * GlobeAction narrows it to that payload. The creators only build the object; nothing changes
 * until it is dispatched.
 */
import type { GlobeProjection } from '../enums';
import type { GlobeView } from '../types';

export const SET_GLOBE_VIEW = 'SET_GLOBE_VIEW';
export const SET_GLOBE_PROJECTION = 'SET_GLOBE_PROJECTION';
export const SET_GLOBE_TIME = 'SET_GLOBE_TIME';
export const SET_GLOBE_SPINNING = 'SET_GLOBE_SPINNING';
export const SET_FLY_TO = 'SET_FLY_TO';

export interface SetGlobeViewAction {
  type: typeof SET_GLOBE_VIEW;
  view: GlobeView;
}

export interface SetGlobeProjectionAction {
  type: typeof SET_GLOBE_PROJECTION;
  projection: GlobeProjection;
  /** Seconds. */
  morphTime: number;
}

export interface SetGlobeTimeAction {
  type: typeof SET_GLOBE_TIME;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface SetGlobeSpinningAction {
  type: typeof SET_GLOBE_SPINNING;
  spinning: boolean;
}

export interface SetFlyToAction {
  type: typeof SET_FLY_TO;
  view: GlobeView;
}

/**
 * A new action has to join this union as well, or code that narrows on GlobeAction will not know
 * its payload.
 */
export type GlobeAction =
  | SetGlobeViewAction
  | SetGlobeProjectionAction
  | SetGlobeTimeAction
  | SetGlobeSpinningAction
  | SetFlyToAction;

export function setGlobeViewAction(view: GlobeView): SetGlobeViewAction {
  return { type: SET_GLOBE_VIEW, view };
}

/**
 * The morph time is in seconds, unlike setGlobeTime, which takes milliseconds.
 */
export function setGlobeProjection(
  projection: GlobeProjection,
  morphTime: number,
): SetGlobeProjectionAction {
  return { type: SET_GLOBE_PROJECTION, projection, morphTime };
}

export function setGlobeTime(time: number): SetGlobeTimeAction {
  return { type: SET_GLOBE_TIME, time };
}

export function setGlobeSpinning(spinning: boolean): SetGlobeSpinningAction {
  return { type: SET_GLOBE_SPINNING, spinning };
}

/**
 * The payload has the same type as that of setGlobeViewAction, so only the tag tells the two
 * apart.
 */
export function setFlyTo(view: GlobeView): SetFlyToAction {
  return { type: SET_FLY_TO, view };
}
