import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialBattery, initialNodeStatus } from '../initialState';
import type { BatteryState, NodeStatus } from '../types';

// Each device event carries one field, so each merge changes one field and keeps the rest.

export function motor(state: NodeStatus = initialNodeStatus(), action: UnknownAction): NodeStatus {
  switch (action.type) {
    case T.UPDATE_MOTOR:
      return { ...state, ...(action.motorChanges as Partial<NodeStatus>) };
    case T.REMOVE_MOTOR:
      return initialNodeStatus();
    default:
      return state;
  }
}

export function display(state: NodeStatus = initialNodeStatus(), action: UnknownAction): NodeStatus {
  switch (action.type) {
    case T.UPDATE_DISPLAY:
      return { ...state, ...(action.displayChange as Partial<NodeStatus>) };
    case T.REMOVE_DISPLAY:
      return initialNodeStatus();
    default:
      return state;
  }
}

export function battery(state: BatteryState = initialBattery(), action: UnknownAction): BatteryState {
  switch (action.type) {
    case T.UPDATE_BATTERY:
      return { ...state, ...(action.batteryChange as Partial<BatteryState>) };
    case T.REMOVE_BATTERY:
      return initialBattery();
    default:
      return state;
  }
}
