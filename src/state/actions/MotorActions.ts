/*
 * Builds plain actions that carry partial motor status or ask for its removal.
 */
import * as T from '../actionTypes';
import type { NodeStatus } from '../types';

export const updateMotor = (motorChanges: Partial<NodeStatus>) => ({ type: T.UPDATE_MOTOR, motorChanges });
export const removeMotor = () => ({ type: T.REMOVE_MOTOR });
