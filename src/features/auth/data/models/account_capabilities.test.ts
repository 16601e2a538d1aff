/*
 * Runs the four capability checks against a truth table with one row per account type, plus
 * undefined for nobody signed in.
 */
import {
  canManageWorkerProfile,
  canManageWorkshop,
  canPublishMaterial,
  canRequestQuote,
} from './account_capabilities';
import type { AccountType } from './account_type';

test.each<[AccountType | undefined, boolean, boolean, boolean, boolean]>([
  // type, publish, quote, workshop, worker profile
  ['buyer', false, true, false, false],
  ['supplier', true, true, false, false],
  ['workshop', true, true, true, false],
  ['worker', false, false, false, true],
  ['admin', false, true, false, false],
  [undefined, false, false, false, false],
])('%s', (type, publish, quote, workshop, worker) => {
  // The four results are compared as one array, so a failing row shows all its answers together.
  expect([
    canPublishMaterial(type),
    canRequestQuote(type),
    canManageWorkshop(type),
    canManageWorkerProfile(type),
  ]).toEqual([publish, quote, workshop, worker]);
});
