// @vitest-environment node
import { build, type Rollup } from 'vite';

/** Runs the project's `vite build --mode release` in memory with these variables set. */
async function releaseBuild(variables: Record<string, string>): Promise<Rollup.RollupOutput> {
  // A copy, because the next line changes process.env itself. Restoring it in the finally block
  // also drops variables that were newly added, so one build's settings don't reach the next, even
  // after a refusal.
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  try {
    // The release mode is what makes vite.config.ts call refuseTestIds, and write: false returns
    // the files instead of putting them on disk.
    const output = await build({ mode: 'release', logLevel: 'silent', build: { write: false } });
    return (Array.isArray(output) ? output[0] : output) as Rollup.RollupOutput;
  } finally {
    process.env = saved;
  }
}

describe('the web build made for a release', () => {
  it('refuses the default test ids, naming each one and the opt-in', async () => {
    // [^]* also crosses line breaks, so the message may span lines but must give the names in this
    // order.
    await expect(releaseBuild({ SPOTLORE_TEST_RELEASE: '' })).rejects.toThrow(
      /VITE_ADMOB_BANNER_ID[^]*VITE_ADMOB_INTERSTITIAL_ID[^]*VITE_ONESIGNAL_APP_ID[^]*SPOTLORE_TEST_RELEASE=1/,
    );
  });

  it('builds a test release on the opt-in, and records its ids for the Android release check', async () => {
    const output = await releaseBuild({
      SPOTLORE_TEST_RELEASE: '1',
      VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1234567890',
    });
    const record = output.output.find((file) => file.fileName === 'deployment.json');
    // A missing record gives false here and fails the comparison. Only the banner id is set above;
    // the other two are expected to be the defaults.
    expect(record?.type === 'asset' && JSON.parse(String(record.source))).toEqual({
      mode: 'release',
      ids: {
        VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1234567890',
        VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/1033173712',
        VITE_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
      },
    });
  });
});
