/*
 * Two cases read the phone's and the app's details and check their form, not particular values, so
 * they hold on different devices and builds.
 */
import type { DeviceInfo } from '../deviceInfo';
import { check, type ContractCase } from './contractCase';

/**
 * A string of blanks counts as missing, like an empty one.
 */
const text = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** The behaviour every `DeviceInfo` keeps. */
export const deviceInfoContract: readonly ContractCase<{ readonly deviceInfo: DeviceInfo }>[] = [
  {
    name: 'the phone has an API level, a release, a brand, a model and a maker',
    async run({ deviceInfo }) {
      const android = await deviceInfo.androidInfo();
      check(Number.isInteger(android.sdkInt) && android.sdkInt > 0, `sdkInt ${android.sdkInt}`);
      for (const field of ['release', 'brand', 'model', 'manufacturer'] as const) {
        check(text(android[field]), `${field} "${android[field]}"`);
      }
    },
  },
  {
    name: 'the app has a name, a package, a version and a build number',
    async run({ deviceInfo }) {
      const pkg = await deviceInfo.packageInfo();
      for (const field of ['appName', 'packageName', 'version', 'buildNumber'] as const) {
        check(text(pkg[field]), `${field} "${pkg[field]}"`);
      }
      // The build number stays a string but may hold digits only: "42" passes, while "1.2" and
      // "-1" fail.
      check(/^\d+$/.test(pkg.buildNumber), `build number "${pkg.buildNumber}" is a number`);
    },
  },
];
