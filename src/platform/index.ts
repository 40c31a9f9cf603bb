import { nativePorts } from './native';
import type { Ports } from './ports';
import { onRunReset } from './run_state';
import { webPorts } from './web';

let installed: Ports | undefined;
onRunReset(() => {
  installed = undefined;
});

/**
 * Whether the page runs inside the Android app. Capacitor's native bridge puts `Capacitor` on the
 * window before any page script runs; reading it there keeps the plugin runtime out of the web
 * build's first script.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The device services of this platform: the Capacitor plugins on Android, browser stand-ins on the web. */
export function platformPorts(): Ports {
  return isNativePlatform() ? nativePorts() : webPorts();
}

/** Makes `services` the device services of the run: the entry point does it once, each test with fakes. */
export function installPorts(services: Ports): void {
  installed = services;
}

/** The device services installed for this run. */
export function ports(): Ports {
  if (!installed) throw new Error('No device services installed: call installPorts first');
  return installed;
}
