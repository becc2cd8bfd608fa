// A plain Node test environment whose clock runs in another time zone, so tests of Korean clock
// arithmetic can show that a phone set to UTC or New York reads the same times. Jest runs one test
// file at a time in a worker, so the zone is set for the file and put back after it.
const { TestEnvironment } = require('jest-environment-node');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.zone;
  }

  async setup() {
    await super.setup();
    this.saved = process.env.TZ;
    process.env.TZ = this.zone;
    this.global.TEST_ZONE = this.zone;
  }

  async teardown() {
    process.env.TZ = this.saved;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
