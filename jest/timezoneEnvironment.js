// The plain-Node test environment, run in the time zone its project names
// (testEnvironmentOptions.timezone): the date tables run again east and west of UTC, so that a
// reading that must not depend on the local date fails when it does. The zone is the worker's
// own, so it is put back when the file ends.
const { TestEnvironment } = require('jest-environment-node');

class TimezoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimezoneEnvironment;
