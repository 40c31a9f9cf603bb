import { Capacitor } from '@capacitor/core';
import { nativePorts } from './native';
import type { Ports } from './ports';
import { webPorts } from './web';

let current: Ports | undefined;

/** The device services of this run: the Capacitor plugins on Android, browser stand-ins on the web. */
export function ports(): Ports {
  current ??= Capacitor.isNativePlatform() ? nativePorts() : webPorts();
  return current;
}

/** Replaces the services (tests install fakes here). */
export function installPorts(replacement: Ports): void {
  current = replacement;
}
