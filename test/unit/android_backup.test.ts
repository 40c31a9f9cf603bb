// @vitest-environment node
import { readFileSync } from 'node:fs';

/**
 * Paths are relative to the working directory, so the tests have to run from the project root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const RES = 'android/app/src/main/res/xml';

/** The SharedPreferences file that Capacitor Preferences writes: its default group, plus ".xml". */
function preferencesFile(): string {
  // Reading the installed plugin's source ties the expected name to the dependency: if an update
  // renames the group, the comparisons below fail.
  const source = read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java');
  const group = /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!group) throw new Error('The Preferences plugin no longer names its default group');
  return `${group}.xml`;
}

/** Every <include>/<exclude> of a rules file, as "section: kind domain path" (comments left out). */
function rules(path: string): string[] {
  // A commented-out rule would otherwise match the tag patterns and count as live.
  const text = read(path).replace(/<!--[\s\S]*?-->/g, '');
  const found: string[] = [];
  // The back-reference ends a section at its own closing tag, so a rule is credited to the section
  // around it.
  for (const section of text.matchAll(/<(cloud-backup|device-transfer|full-backup-content)\b[^>]*>([\s\S]*?)<\/\1>/g)) {
    for (const rule of section[2]!.matchAll(/<(include|exclude)\b([^>]*)\/>/g)) {
      // Lookup by name makes attribute order irrelevant. An absent attribute shows up as
      // "undefined" in the string.
      const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(rule[2]!)?.[1];
      found.push(`${section[1] === 'full-backup-content' ? 'all' : section[1]}: ${rule[1]} ${attribute('domain')} ${attribute('path')}`);
    }
  }
  return found;
}

describe('what a backup of the app takes', () => {
  it('is named in the manifest for every Android version', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
  });

  it('is the favourites’ preferences file alone, in a cloud backup, a device transfer and an older backup', () => {
    const file = preferencesFile();
    // The whole list is compared in file order, so an extra rule fails as surely as a lost one.
    expect(rules(`${RES}/data_extraction_rules.xml`)).toEqual([`cloud-backup: include sharedpref ${file}`, `device-transfer: include sharedpref ${file}`]);
    expect(rules(`${RES}/backup_rules.xml`)).toEqual([`all: include sharedpref ${file}`]);
  });
});
