// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const packageJson = JSON.parse(read('package.json')) as { version: string };
const lock = JSON.parse(read('package-lock.json')) as { version: string; packages: Record<string, { version?: string }> };
const appGradle = read('android/app/build.gradle');

describe('the version, kept in one place', () => {
  it("is package.json's, in the x.y.z form that Play shows, and the lockfile agrees", () => {
    // Anchored at both ends: "1.2.3" passes, while "1.2" and "1.2.3-beta" fail.
    expect(packageJson.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(lock.version).toBe(packageJson.version);
    // The lockfile repeats the version in its root package entry, so both copies must agree.
    expect(lock.packages['']?.version).toBe(packageJson.version);
  });

  it('is not written into the Android build, which reads it and a build number instead', () => {
    // Rejects a literal such as "versionCode 12" but lets "versionCode buildNumber ?" through.
    expect(appGradle).not.toMatch(/versionCode\s+\d/);
    expect(appGradle).not.toMatch(/versionName\s+["']/);
    expect(appGradle).toMatch(/versionName appVersion/);
    expect(appGradle).toMatch(/def appVersion = .*file\('\.\.\/\.\.\/package\.json'\)/);
    expect(appGradle).toMatch(/versionCode buildNumber \?/);
  });

  it('finds every file of the repository that the Android build reads', () => {
    const generated = ['google-services.json', 'src/main/assets/public/deployment.json'];
    // Finds only paths in single quotes inside file(...). The two names above are left out, so the
    // test passes without those files present.
    const paths = [...appGradle.matchAll(/file\('([^']+)'\)/g)].map((match) => match[1]!).filter((path) => !generated.includes(path));
    // Without this, a pattern that found nothing would leave an empty list and the existence check
    // would pass having checked nothing.
    expect(paths).toEqual(expect.arrayContaining(['../../package.json', '../../src/release_rule.json']));
    expect(paths.filter((path) => !existsSync(`android/app/${path}`))).toEqual([]);
  });
});
