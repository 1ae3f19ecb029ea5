/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { DateTime } from '@/core/services/date/date_time';
import { describePlannerDateRules } from '@/core/services/date/testing/planner_date_rules_cases';

// Runs the shared planner date cases in Europe/Berlin, ahead of UTC: 23:30 UTC on 4 March is
// already 00:30 on 5 March there.
describePlannerDateRules('in Europe/Berlin', {
  sameMomentOtherDay: [DateTime.utc(2024, 3, 4, 23, 30), DateTime.local(2024, 3, 5, 0, 30)],
  beforeClockChange: { midnight: DateTime.local(2025, 3, 30), hoursAfterOneDay: 1 },
});
