// Jest environment whose tests can move the device's clock to another zone.
// The test sandbox has its own copy of process.env; only the worker's real TZ moves Date.
import { TestEnvironment } from 'jest-environment-node';

type Config = ConstructorParameters<typeof TestEnvironment>[0];
type Context = ConstructorParameters<typeof TestEnvironment>[1];

export default class DeviceZoneEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  private readonly originalZone = process.env.TZ;

  constructor(config: Config, context: Context) {
    super(config, context);
    this.global.setDeviceZone = (zone: string) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalZone;
    await super.teardown();
  }
}
