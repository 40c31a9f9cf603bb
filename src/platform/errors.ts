import { onRunReset } from './run_state';

/**
 * The one place where failures of started-and-forgotten work end up. Nothing here is shown to
 * the user: device-service and SDK failures go to the debug log and the app goes on.
 */
export function reportUnhandled(context: string, error: unknown): void {
  console.error(`[spotlore] ${context}:`, error);
}

/** Starts `work` without waiting for it; a rejection is reported, never thrown at the caller. */
export function runInBackground(context: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => reportUnhandled(context, error));
  } catch (error) {
    reportUnhandled(context, error);
  }
}

const loggedOnce = new Set<string>();
onRunReset(() => loggedOnce.clear());

/** A debug-log line written at most once per run (for notices that would otherwise repeat). */
export function logOnce(line: string): void {
  if (loggedOnce.has(line)) return;
  loggedOnce.add(line);
  console.info(line);
}
