/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeEditorBirthday } from './testing_birthday_days';

describeEditorBirthday('west');
