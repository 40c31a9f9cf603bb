import { nativePorts } from './native';
import type { Ports } from './ports';
import { webPorts } from './web';

let current: Ports | undefined;

/**
 * Whether the page runs inside the Android app. Capacitor's native bridge puts `Capacitor` on the
 * window before any page script runs; reading it there keeps the plugin runtime out of the web
 * build's first script.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The device services of this run: the Capacitor plugins on Android, browser stand-ins on the web. */
export function ports(): Ports {
  current ??= isNativePlatform() ? nativePorts() : webPorts();
  return current;
}

/** Replaces the services (tests install fakes here). */
export function installPorts(replacement: Ports): void {
  current = replacement;
}
