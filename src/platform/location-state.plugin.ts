import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Android's location mode, as the shell reports it. */
export type NativeLocationMode = 'high_accuracy' | 'battery_saving' | 'sensors_only' | 'off';

/**
 * What the official geolocation plugin does not tell: whether the device's location setting is
 * on, Android's location mode, the system's "switch location on in high accuracy" request, and
 * changes of the location state. Implemented by the app's native shells under the name
 * "LocationState".
 */
export interface LocationStatePlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  /** Android only. */
  getMode(): Promise<{ mode: NativeLocationMode | string }>;
  /** Resolves when the user accepted and location is now on in high accuracy; rejects otherwise. */
  requestHighAccuracy(): Promise<void>;
  addListener(
    eventName: 'locationStateChange',
    listener: (event: { enabled?: boolean; mode?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const LocationState = registerPlugin<LocationStatePlugin>('LocationState');
