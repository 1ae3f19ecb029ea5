/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeInspirationDates } from './testing/inspiration_dates';

describeInspirationDates('west of UTC');
