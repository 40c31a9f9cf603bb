import { bannerSizeFor } from './banner_size';
import type { AdError, AdsPort, InterstitialAd } from './ports';
import './preview_ads.css';

type Mode = 'normal' | 'fail' | 'slow';

const LOAD_MS: Record<Mode, number> = { normal: 300, fail: 300, slow: 5000 };
const NO_FILL: AdError = { code: 3, message: 'No ad to show (preview)' };

/**
 * A stand-in ad service for the browser, so that the placements can be seen and tested: loads
 * succeed after 300 ms; the page address's `?ads=fail` makes every load fail and `?ads=slow`
 * makes them take 5 s.
 */
export function previewAds(mode: Mode = modeFromAddress()): AdsPort {
  // Returns the timer handle, which a banner keeps so that it can cancel its load.
  const settle = (onLoaded: () => void, onFailed: (error: AdError) => void) =>
    setTimeout(() => (mode === 'fail' ? onFailed(NO_FILL) : onLoaded()), LOAD_MS[mode]);
  // As on the device, an interstitial given up unshown serves the next screen that asks.
  let spare: InterstitialAd | undefined;
  const interstitial = (): InterstitialAd => {
    // The callback reads `ad` only when the ad is released, by which time the constant has been
    // assigned.
    const ad = previewInterstitial(() => {
      spare = ad;
    });
    return ad;
  };

  return {
    async initialize() {},
    async privacyOptionsRequired() {
      return false;
    },
    async showPrivacyOptions() {},
    createBanner(_adUnitId, callbacks) {
      let loaded = false;
      let slot: HTMLElement | undefined;
      let box: HTMLElement | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const render = () => {
        // Runs after a load and after an attach, and the later of the two draws. The check on
        // `box` keeps a repeated call from adding a second banner.
        if (!loaded || !slot || box) return;
        const size = bannerSizeFor(window.innerWidth);
        box = document.createElement('div');
        box.className = 'preview-ad preview-ad--banner';
        box.setAttribute('role', 'region');
        box.setAttribute('aria-label', 'Advertisement');
        box.style.width = `${size.width}px`;
        box.style.height = `${size.height}px`;
        box.textContent = 'Advertisement';
        slot.append(box);
      };
      return {
        load() {
          timer = settle(
            () => {
              loaded = true;
              render();
              callbacks.onLoaded(bannerSizeFor(window.innerWidth));
            },
            callbacks.onFailed,
          );
        },
        attach(element) {
          slot = element;
          render();
          // Detaching leaves `loaded` set, so attaching to another slot draws the banner at once,
          // without a new load.
          return () => {
            box?.remove();
            box = undefined;
            slot = undefined;
          };
        },
        setVisible() {},
        dispose() {
          // Stops the latest load if it is still pending, so its callbacks do not run after
          // disposal. Without a load the timer is undefined, which clearTimeout ignores.
          clearTimeout(timer);
          box?.remove();
        },
      };
    },
    loadInterstitial(_adUnitId, callbacks) {
      const given = spare;
      // Emptied before the handover, so two loads in a row cannot both get the same ad: the second
      // goes through the timer.
      spare = undefined;
      // The microtask keeps the answer asynchronous, so the caller's code after this call runs
      // before onLoaded, as with a timed load.
      if (given) queueMicrotask(() => callbacks.onLoaded(given));
      else settle(() => callbacks.onLoaded(interstitial()), callbacks.onFailed);
    },
  };
}

/** A full-screen preview ad; `released` takes it back when a screen gives it up unshown. */
function previewInterstitial(released: () => void): InterstitialAd {
  let shown = false;
  return {
    release() {
      if (!shown) released();
    },
    async show() {
      if (shown) throw new Error('This interstitial was shown already');
      shown = true;
      const dialog = document.createElement('dialog');
      dialog.className = 'preview-ad preview-ad--interstitial';
      dialog.setAttribute('aria-label', 'Advertisement');
      const label = document.createElement('p');
      label.textContent = 'Advertisement';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      // As the device's ad, it takes the back action while it shows: Escape closes it, wherever
      // the focus is, before the page beneath can take it as its own back.
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopImmediatePropagation();
        dismiss();
      };
      const removed = () => {
        window.removeEventListener('keydown', onKeyDown, { capture: true });
        dialog.remove();
      };
      const dismiss = () => (typeof dialog.close === 'function' ? dialog.close() : removed());
      window.addEventListener('keydown', onKeyDown, { capture: true });
      close.addEventListener('click', dismiss);
      dialog.addEventListener('close', removed);
      dialog.append(label, close);
      document.body.append(dialog);
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    },
  };
}

function modeFromAddress(): Mode {
  const ads = new URLSearchParams(window.location.search).get('ads');
  // A missing or unknown value means normal loads. The comparison is case-sensitive, so
  // `?ads=FAIL` is normal too.
  return ads === 'fail' || ads === 'slow' ? ads : 'normal';
}
