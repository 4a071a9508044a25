/*
 * Answers permission requests from a settable `answer` and logs each one before settling it, so
 * failed requests are logged too. The methods read `fake` at call time, so `answer` and `apiLevel`
 * can change between requests.
 */
import type { PermissionAnswer, Permissions } from './types';

export interface FakePermissions extends Permissions {
  apiLevel: number;
  /** What the next requests answer; "fail" makes the request itself fail. */
  answer: PermissionAnswer | 'fail';
  readonly requests: string[];
}

export function createFakePermissions(answer: PermissionAnswer | 'fail' = 'granted', apiLevel = 33): FakePermissions {
  const fake: FakePermissions = {
    apiLevel,
    answer,
    requests: [],
    androidApiLevel: () => fake.apiLevel,
    async requestCoarseLocation() {
      fake.requests.push('coarseLocation');
      // Thrown inside an async method, so the caller gets a rejected promise.
      if (fake.answer === 'fail') throw new Error('permission request failed');
      return fake.answer;
    },
    async requestFineLocation() {
      fake.requests.push('fineLocation');
      if (fake.answer === 'fail') throw new Error('permission request failed');
      return fake.answer;
    },
  };
  return fake;
}
