/*
 * Builds plain actions that carry partial display status or ask for its removal.
 */
import * as T from '../actionTypes';
import type { NodeStatus } from '../types';

export const updateDisplay = (displayChange: Partial<NodeStatus>) => ({ type: T.UPDATE_DISPLAY, displayChange });
export const removeDisplay = () => ({ type: T.REMOVE_DISPLAY });
