/*
 * Checks the picture table against the catalogue names in both directions, then each row's colour,
 * glyphs and uniqueness. Problems are collected as messages rather than thrown, so a caller sees
 * them all together.
 */
import type { Picture } from './compose.ts';
import { glyphExists } from './glyphs.ts';

/** Everything wrong with the table for these stain names; empty when it is fit to render. */
export function tableProblems(names: readonly string[], table: Readonly<Record<string, Picture>>): string[] {
  const problems: string[] = [];
  const known = new Set(names);
  for (const name of names) if (!(name in table)) problems.push(`no row for "${name}"`);
  const owners = new Map<string, string>();
  for (const [name, { colour, glyph, badge }] of Object.entries(table)) {
    if (!known.has(name)) problems.push(`row "${name}" is not in the catalogue`);
    if (!/^#[0-9a-f]{6}$/.test(colour)) problems.push(`"${name}": colour ${colour} is not lower-case #rrggbb`);
    for (const ref of badge === undefined ? [glyph] : [glyph, badge]) {
      if (!glyphExists(ref)) problems.push(`"${name}": glyph "${ref}" does not exist`);
    }
    // The badge is not part of the key: rows differing only in badge still clash. Lower-case
    // colours keep equal colours equal as text.
    const key = `${glyph} ${colour}`;
    const owner = owners.get(key);
    if (owner !== undefined) problems.push(`"${name}" and "${owner}" share glyph ${glyph} and colour ${colour}`);
    owners.set(key, name);
  }
  return problems;
}
