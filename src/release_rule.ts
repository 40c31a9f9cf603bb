import rule from './release_rule.json' with { type: 'json' };

/**
 * The release rule: which ids a release may not ship, and the opt-in that lets a test release
 * keep them. The rule itself is data (release_rule.json) so that Gradle applies the same one.
 */

/** Why `id` may not ship in a release, or undefined when it is not a test or placeholder id. */
export function testIdReason(id: string): string | undefined {
  return rule.testIds.find(({ pattern }) => new RegExp(pattern).test(id))?.reason;
}

/** One line per id that may not ship; `ids` are keyed by the setting that gives each one. */
export function releaseProblems(ids: Readonly<Record<string, string>>): string[] {
  return Object.entries(ids).flatMap(([setting, id]) => {
    const reason = testIdReason(id);
    return reason === undefined ? [] : [`${setting} is ${reason}: ${id}`];
  });
}

export const TEST_RELEASE_OPT_IN = rule.testReleaseOptIn.name;

/** Whether the environment asks for a test release, which may keep test ids. */
export function testReleaseAllowed(env: Readonly<Record<string, string | undefined>>): boolean {
  return rule.testReleaseOptIn.values.includes((env[TEST_RELEASE_OPT_IN] ?? '').trim().toLowerCase());
}

/** Throws, naming every id that may not ship, unless the environment asks for a test release. */
export function refuseTestIds(ids: Readonly<Record<string, string>>, env: Readonly<Record<string, string | undefined>>): void {
  const problems = releaseProblems(ids);
  if (problems.length === 0 || testReleaseAllowed(env)) return;
  throw new Error(
    [
      'A release build refuses test and placeholder ids:',
      ...problems.map((problem) => `- ${problem}`),
      `Give the real ids, or set ${TEST_RELEASE_OPT_IN}=1 for a test release.`,
    ].join('\n'),
  );
}
