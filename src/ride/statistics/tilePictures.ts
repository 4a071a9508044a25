/*
 * Gives each kind of statistics tile its SVG picture, looked up by the kind's name.
 */
import altitude from '../../Image/Home/Statics/statics_altitude.svg';
import cadence from '../../Image/Home/Statics/statics_cadence.svg';
import calorie from '../../Image/Home/Statics/statics_calorie.svg';
import odo from '../../Image/Home/Statics/statics_odo.svg';
import routeTime from '../../Image/Home/Statics/statics_routetime.svg';
import routeTrip from '../../Image/Home/Statics/statics_routetrip.svg';
import trip from '../../Image/Home/Statics/statics_trip.svg';
import heart from '../../Image/Home/Trend/trend_heartrate.svg';
import type { TileKind } from './tiles';

/**
 * The Record type demands an entry for each `TileKind`, so a kind added to the tiles without a
 * picture here fails the type check.
 */
export const TILE_PICTURES: Record<TileKind, string> = {
  RouteTrip: routeTrip,
  RouteTime: routeTime,
  Trip: trip,
  ODO: odo,
  Cadence: cadence,
  Altitude: altitude,
  Calorie: calorie,
  HeartRate: heart,
};
