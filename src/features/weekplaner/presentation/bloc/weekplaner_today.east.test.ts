/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { DateTime } from '@/core/services/date/date_time';
import { describePlannerToday } from './testing/planner_today_cases';

// Both moments are local to Kolkata, at UTC+5:30, so 00:30 on 5 March is still 4 March in UTC.
describePlannerToday('in Asia/Kolkata', {
  evening: DateTime.local(2024, 3, 4, 20),
  afterMidnight: DateTime.local(2024, 3, 5, 0, 30),
});
