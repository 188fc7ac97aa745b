import { isNativePlatform, shellPlatform } from './native-platform';

/** The device platform's name: "Android", "ios", or "web" in a browser. */
export abstract class DevicePlatformPort {
  abstract name(): string;
}

export class WebDevicePlatform extends DevicePlatformPort {
  name(): string {
    return 'web';
  }
}

/** Capacitor says "android"; the location code compares with "Android". */
export function devicePlatformName(capacitorPlatform: string): string {
  if (capacitorPlatform === 'android') return 'Android';
  return capacitorPlatform;
}

export class NativeDevicePlatform extends DevicePlatformPort {
  name(): string {
    return devicePlatformName(shellPlatform());
  }
}

export const provideDevicePlatform = {
  provide: DevicePlatformPort,
  useFactory: () => (isNativePlatform() ? new NativeDevicePlatform() : new WebDevicePlatform()),
};
