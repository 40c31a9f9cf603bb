/**
 * The run's state that lives at module level, beside the stores: each piece registers how it goes
 * back to its launch value, and `resetRunState` (through `resetStores`) puts all of it back, as a
 * fresh run of the app would find it. Each test starts one.
 */
const resets: (() => void)[] = [];

export function onRunReset(reset: () => void): void {
  resets.push(reset);
}

export function resetRunState(): void {
  resets.forEach((reset) => reset());
}
