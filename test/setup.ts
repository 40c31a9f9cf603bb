import '@testing-library/jest-dom/vitest';
import { loadCatalogue } from '../src/util/catalogue';

await loadCatalogue();

// jsdom lays nothing out, so the virtualised grids would see a scroll box of no size and show
// no rows. Give them the box of a phone screen.
const inDom = typeof Element !== 'undefined';
const phoneBox = [
  ['clientWidth', 412],
  ['clientHeight', 800],
  ['offsetWidth', 412],
  ['offsetHeight', 800],
] as const;
for (const [property, size] of inDom ? phoneBox : []) {
  const original = (Object.getOwnPropertyDescriptor(HTMLElement.prototype, property) ?? Object.getOwnPropertyDescriptor(Element.prototype, property))!;
  Object.defineProperty(HTMLElement.prototype, property, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('stain-grid') ? size : original.get!.call(this);
    },
  });
}

// A console error or warning that no test expects (React's act() warnings among them) fails the
// test that printed it. A test that provokes one expects it with vi.spyOn(console, 'error').
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => void unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
}
afterEach(() => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
});
