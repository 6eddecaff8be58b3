// A Node test environment on another time zone, named by the file's `@zone` docblock: rules that
// read times on the device's clock are checked where the day differs from UTC's. The zone is the
// worker's own, so it is put back when the file ends.
const { TestEnvironment } = require('jest-environment-node');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas.zone;
    if (typeof this.zone !== 'string' || this.zone === '') throw new Error(`${context.testPath} names no @zone`);
  }

  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
