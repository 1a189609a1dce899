// What a built chunk is made of: its generated code grouped by where it came from (through the build's
// source map), each group's gzip size on its own. `node scripts/benchChunks.mjs dist-e2e/assets/index-*.js`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line of source-map mappings into [generated column, source index] pairs. */
function decodeLine(line, state) {
  const segments = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** The module group a source belongs to: a package name, or our own code by top folder. */
export function groupOf(source, byFile = process.env.CHUNK_BY_FILE === '1') {
  if (byFile) return source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.match(/(?:^|\/)src\/([^/]+)\//);
  if (own) return `src/${own[1]}`;
  if (/(?:^|\/)src\/[^/]+$/.test(source)) return 'src';
  return source.startsWith('\0') || !source.includes('/') ? 'bundler and virtual modules' : source;
}

/** Code of one chunk, grouped; code no mapping names counts as the bundler's. */
export function chunkComposition(file) {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const groups = new Map();
  const add = (group, text) => groups.set(group, (groups.get(group) ?? '') + text);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { source: 0 };
  lines.forEach((line, index) => {
    const segments = decodeLine(mappingLines[index] ?? '', state);
    let previousColumn = 0;
    let previousGroup = 'bundler and virtual modules';
    for (const [column, source] of segments) {
      add(previousGroup, line.slice(previousColumn, column));
      previousColumn = column;
      previousGroup = source >= 0 ? groupOf(map.sources[source]) : 'bundler and virtual modules';
    }
    add(previousGroup, `${line.slice(previousColumn)}\n`);
  });
  return [...groups]
    .map(([group, text]) => ({ group, bytes: text.length, gzip: gzipSync(text).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of process.argv.slice(2)) {
    const rows = chunkComposition(file);
    const whole = gzipSync(readFileSync(file)).length;
    console.log(`${file}: ${(whole / 1024).toFixed(1)} KiB gzip as a whole`);
    for (const { group, bytes, gzip } of rows) {
      console.log(
        `  ${group.padEnd(34)} ${(gzip / 1024).toFixed(1).padStart(6)} KiB gzip  ${(bytes / 1024).toFixed(1).padStart(7)} KiB`,
      );
    }
  }
}
