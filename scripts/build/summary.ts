import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** One file of the build, as the summary sees it. */
export interface BuiltFile {
  fileName: string;
  size: number;
  /** Gzipped size; counted for text only (pictures and fonts are compressed already). */
  gzip?: number;
  /** The page's own entry script. */
  entry?: boolean;
  /** The chunk made from assets/catalogue.json. */
  catalogue?: boolean;
}

interface Group {
  label: string;
  matches: (file: BuiltFile) => boolean;
}

/** The summary's lines in this order; the first group that matches a file takes it. */
const GROUPS: readonly Group[] = [
  { label: 'page', matches: (file) => file.fileName.endsWith('.html') },
  { label: 'catalogue', matches: (file) => file.catalogue === true },
  { label: 'script', matches: (file) => file.entry === true },
  { label: 'lazy scripts', matches: (file) => file.fileName.endsWith('.js') },
  { label: 'styles', matches: (file) => file.fileName.endsWith('.css') },
  { label: 'fonts', matches: (file) => /\.woff2?$/.test(file.fileName) },
  { label: 'pictures', matches: (file) => file.fileName.startsWith('assets/images/') },
  { label: 'other', matches: () => true },
];

export function formatSize(bytes: number): string {
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} MB` : `${(bytes / 1000).toFixed(1)} kB`;
}

/** One line per kind of file: a single file by name, several by count, with total sizes. */
export function buildSummary(files: readonly BuiltFile[]): string[] {
  return GROUPS.flatMap((group, index) => {
    const members = files.filter((file) => GROUPS.findIndex((candidate) => candidate.matches(file)) === index);
    const [first] = members;
    if (first === undefined) return [];
    const what = members.length === 1 ? first.fileName : `${members.length} files`;
    const size = formatSize(members.reduce((sum, file) => sum + file.size, 0));
    const gzip = members.map((file) => file.gzip);
    const gzipped = gzip.every((bytes) => bytes !== undefined)
      ? `  gzip ${formatSize(gzip.reduce((sum, bytes) => sum + bytes, 0))}`
      : '';
    return [`  ${group.label.padEnd(14)}${what.padEnd(34)}${size.padStart(10)}${gzipped}`];
  });
}

/**
 * Prints the build as one short summary in place of Vite's list of every file (the 229 pictures
 * would bury everything else). The config sets the build's log level to 'warn' to drop that list;
 * warnings and errors still show, and a quieter level given on the command line drops the summary.
 */
export function buildSummaryPlugin(): Plugin {
  let started = 0;
  let quiet = false;
  let outDir = 'dist';
  return {
    name: 'build-summary',
    apply: 'build',
    configResolved(config) {
      quiet = config.logLevel === 'error' || config.logLevel === 'silent';
      outDir = config.build.outDir;
    },
    buildStart() {
      started = performance.now();
    },
    writeBundle(_options, bundle) {
      if (quiet) return;
      const files = Object.values(bundle).map((output): BuiltFile => {
        const source = output.type === 'chunk' ? output.code : output.source;
        const size = typeof source === 'string' ? Buffer.byteLength(source) : source.byteLength;
        const text = /\.(html|js|css)$/.test(output.fileName);
        return {
          fileName: output.fileName,
          size,
          gzip: text ? gzipSync(source).byteLength : undefined,
          entry: output.type === 'chunk' && output.isEntry,
          catalogue: output.type === 'chunk' && (output.facadeModuleId ?? '').endsWith('/assets/catalogue.json'),
        };
      });
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log([`Built ${outDir}/ in ${seconds} s:`, ...buildSummary(files)].join('\n'));
    },
  };
}
