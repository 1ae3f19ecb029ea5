// The project's test environment with the process in another time zone for one test file, so
// that code reading or writing local times is tried away from the UTC of the build machines.
// Jest gives each test file a copy of process.env, so setting TZ inside a test changes nothing;
// the environment runs in the worker itself, where it does. Use it with the two docblock lines
//   @jest-environment ./src/core/util/testing/time_zone_environment.js
//   @jest-environment-options {"timeZone": "America/New_York"}

const { testEnvironment } = require('jest-expo/jest-preset');

const loaded = require(testEnvironment);
const ProjectEnvironment = loaded.default ?? loaded.TestEnvironment ?? loaded;

class TimeZoneEnvironment extends ProjectEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string') {
      throw new Error(
        'TimeZoneEnvironment needs the option "timeZone", such as "America/New_York"',
      );
    }
    this.timeZone = timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
