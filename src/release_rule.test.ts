/*
 * Pins down which ids a release refuses, how the refusal is worded and which opt-in values lift
 * it. The tests go from a single id, through ids keyed by their setting, to the final check that
 * throws. The default settings serve as the refused input, so changing the ids they hold can
 * change the results expected here.
 */
import { DEFAULT_SETTINGS, releaseIds } from './deployment_settings';
import { refuseTestIds, releaseProblems, testIdReason, testReleaseAllowed } from './release_rule';

describe('the release rule', () => {
  it.each([
    // AdMob's sample app id and test ad units, as its documentation publishes them.
    { id: 'ca-app-pub-3940256099942544~3347511713', reason: /AdMob's sample ids/ },
    { id: 'ca-app-pub-3940256099942544/6300978111', reason: /AdMob's sample ids/ },
    { id: 'ca-app-pub-3940256099942544/1033173712', reason: /AdMob's sample ids/ },
    { id: 'ca-app-pub-3940256099942544/9214589741', reason: /AdMob's sample ids/ },
    { id: 'ca-app-pub-0000000000000000~0000000000', reason: /placeholder AdMob id/ },
    { id: 'ca-app-pub-0/1', reason: /placeholder AdMob id/ },
    { id: '00000000-0000-4000-8000-000000000000', reason: /all-zero placeholder/ },
    { id: '00000000-0000-0000-0000-000000000000', reason: /all-zero placeholder/ },
  ])('refuses $id', ({ id, reason }) => {
    expect(testIdReason(id)).toMatch(reason);
  });

  // Near misses that a loosened pattern would wrongly refuse: one publisher number is the sample's
  // with an extra digit, and the last id is all zeros but for its variant digits and a final 1.
  it.each([
    'ca-app-pub-1234567890123456~1234567890',
    'ca-app-pub-1234567890123456/1234567890',
    // The sample publisher's digits elsewhere in an id do not make it a sample id.
    'ca-app-pub-1234567890123456/3940256099942544',
    'ca-app-pub-39402560999425440/1234567890',
    '0123abcd-0000-4000-8000-00000000beef',
    '00000000-0000-4000-8000-000000000001',
  ])('lets %s through', (id) => {
    expect(testIdReason(id)).toBeUndefined();
  });

  it('names every setting that holds a test id, and only those', () => {
    // Only the banner gets an acceptable id; the other settings keep their defaults. The problems
    // come out in the order of the object's keys.
    const ids = { ...releaseIds(DEFAULT_SETTINGS), VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1234567890' };
    expect(releaseProblems(ids)).toEqual([
      "VITE_ADMOB_INTERSTITIAL_ID is one of AdMob's sample ids, which serve only test ads: ca-app-pub-3940256099942544/1033173712",
      'VITE_ONESIGNAL_APP_ID is the all-zero placeholder OneSignal id: 00000000-0000-4000-8000-000000000000',
    ]);
  });

  it('lets a release with real ids through without any opt-in', () => {
    const real = { VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1234567890', VITE_ONESIGNAL_APP_ID: '0123abcd-0000-4000-8000-00000000beef' };
    expect(() => refuseTestIds(real, {})).not.toThrow();
  });

  // The value is trimmed and lowercased before it is looked up, so ' TRUE ' counts as 'true', and
  // an unset variable is treated like an empty one.
  it.each([
    { value: undefined, allowed: false },
    { value: '', allowed: false },
    { value: '0', allowed: false },
    { value: 'false', allowed: false },
    { value: 'yes', allowed: false },
    { value: '1', allowed: true },
    { value: 'true', allowed: true },
    { value: ' TRUE ', allowed: true },
  ])('takes SPOTLORE_TEST_RELEASE=$value as an opt-in: $allowed', ({ value, allowed }) => {
    expect(testReleaseAllowed({ SPOTLORE_TEST_RELEASE: value })).toBe(allowed);
    const refusal = () => refuseTestIds(releaseIds(DEFAULT_SETTINGS), { SPOTLORE_TEST_RELEASE: value });
    // The message has one line per refused id, so the pattern uses [^]*, which also matches line
    // breaks, to reach the opt-in hint on the last line.
    if (allowed) expect(refusal).not.toThrow();
    else expect(refusal).toThrow(/refuses test and placeholder ids[^]*SPOTLORE_TEST_RELEASE=1/);
  });
});
