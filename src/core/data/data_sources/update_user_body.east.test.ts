/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeBirthdayRoundTrip } from '@/core/data/testing/birthday_round_trip';

describeBirthdayRoundTrip('east');
