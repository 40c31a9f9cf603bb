/*
 * Turns a glyph reference into SVG markup plus the width and height of its coordinate box.
 * References starting with "own:" come from the local table; the rest go through parseRef to one
 * of two Iconify sets, whose JSON is read on first use and then kept for the life of the module. A
 * failed lookup throws, and glyphExists turns that into false.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ownGlyphs } from './own-glyphs.ts';

/** A glyph reference: a Fluent Emoji Flat name, "noto:" and a Noto Emoji name, or "own:" and one of ours. */
export type GlyphRef = string;

export interface Glyph {
  body: string;
  width: number;
  height: number;
}

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
}

interface IconifyAlias {
  parent: string;
  hFlip?: boolean;
}

interface IconifySet {
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, IconifyAlias>;
  width?: number;
  height?: number;
}

/**
 * ES modules have no built-in require; this one resolves the JSON files inside the installed
 * packages, starting from this module's location.
 */
const require = createRequire(import.meta.url);
const packages = {
  fluent: '@iconify-json/fluent-emoji-flat/icons.json',
  noto: '@iconify-json/noto/icons.json',
} as const;
type SetName = keyof typeof packages;

const loaded = new Map<SetName, IconifySet>();

function iconSet(name: SetName): IconifySet {
  let set = loaded.get(name);
  if (!set) {
    set = JSON.parse(readFileSync(require.resolve(packages[name]), 'utf8')) as IconifySet;
    loaded.set(name, set);
  }
  return set;
}

function parseRef(ref: GlyphRef): [SetName, string] {
  return ref.startsWith('noto:') ? ['noto', ref.slice('noto:'.length)] : ['fluent', ref];
}

/** Looks a glyph up; throws when the name is not in its set. Aliases are followed (flips included). */
export function glyph(ref: GlyphRef): Glyph {
  if (ref.startsWith('own:')) {
    const body = ownGlyphs[ref.slice('own:'.length)];
    if (body === undefined) throw new Error(`Glyph "${ref}" is not one of our own glyphs`);
    return { body, width: 32, height: 32 };
  }
  const [setName, name] = parseRef(ref);
  const set = iconSet(setName);
  const defaultSize = { width: set.width ?? 16, height: set.height ?? 16 };
  const icon = set.icons[name];
  // The spread order matters: a width or height on the icon itself overrides the set's default.
  if (icon) return { ...defaultSize, ...icon };
  const alias = set.aliases?.[name];
  // Only one step is followed: an alias whose parent is itself an alias ends in the error below.
  const parent = alias && set.icons[alias.parent];
  if (!alias || !parent) throw new Error(`Glyph "${name}" does not exist in the ${setName} set`);
  const base = { ...defaultSize, ...parent };
  // Mirroring sends x to -x, and the translation brings it back into the box: with width 32, x = 4
  // lands at 28.
  const body = alias.hFlip
    ? `<g transform="translate(${base.width} 0) scale(-1 1)">${base.body}</g>`
    : base.body;
  return { ...base, body };
}

export function glyphExists(ref: GlyphRef): boolean {
  try {
    glyph(ref);
    return true;
  } catch {
    return false;
  }
}
