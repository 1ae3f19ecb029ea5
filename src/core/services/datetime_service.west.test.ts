/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { DateTime } from '@/core/services/date/date_time';
import { describePlannerDateRules } from '@/core/services/date/testing/planner_date_rules_cases';

// Runs the shared planner date cases in America/Los_Angeles, behind UTC: 02:00 UTC on 5 March is
// still 18:00 on 4 March there.
describePlannerDateRules('in America/Los_Angeles', {
  sameMomentOtherDay: [DateTime.utc(2024, 3, 5, 2), DateTime.local(2024, 3, 4, 18)],
  beforeClockChange: { midnight: DateTime.local(2025, 3, 9), hoursAfterOneDay: 1 },
});
