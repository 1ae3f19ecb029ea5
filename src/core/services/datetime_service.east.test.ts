/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { DateTime } from '@/core/services/date/date_time';
import { describePlannerDateRules } from '@/core/services/date/testing/planner_date_rules_cases';

// Runs the shared planner date cases in Asia/Kolkata, 5:30 ahead of UTC; without clock changes
// there, that case is left out.
describePlannerDateRules('in Asia/Kolkata', {
  sameMomentOtherDay: [DateTime.utc(2024, 3, 4, 20), DateTime.local(2024, 3, 5, 1, 30)],
});
