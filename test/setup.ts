import '@testing-library/jest-dom/vitest';
import { loadCatalogue } from '../src/util/catalogue';

await loadCatalogue();

// jsdom lays nothing out, so the virtualised grids would see a scroll box of no size and show
// no rows. Give them the box of a phone screen.
const inDom = typeof Element !== 'undefined';
for (const [property, size] of inDom ? ([['clientWidth', 412], ['clientHeight', 800]] as const) : []) {
  const original = Object.getOwnPropertyDescriptor(Element.prototype, property)!;
  Object.defineProperty(HTMLElement.prototype, property, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('stain-grid') ? size : original.get!.call(this);
    },
  });
}
