import { useState } from 'react';
import type { CountdownState } from './codeCountdown';

/** The code button's count as screen state. */
export function useCountdownState() {
  return useState<CountdownState>({ count: 0, busy: false });
}
