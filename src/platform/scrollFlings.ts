/*
 * Fixes the flag at true and passes its type on to importers.
 */
import type { ReportsFlings } from './scrollFlingsTypes';

export type { ReportsFlings } from './scrollFlingsTypes';

export const reportsFlings: ReportsFlings = true;
