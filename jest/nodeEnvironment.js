// The plain-node test environment, plus a way to switch the process's time zone:
// jest gives each test file a copy of process.env, so writing TZ there changes nothing.
const { TestEnvironment } = require('jest-environment-node');

class NodeEnvironmentWithTimeZone extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.global.__getTimeZone = () => process.env.TZ;
  }
}

module.exports = NodeEnvironmentWithTimeZone;
