// Cuts the large scripts of a web build into parts of about the same size, run one after the
// other in the page: `node tools/web-split-scripts.js OUT_DIR`.
//
// The browser compiles each script it is given on a worker thread while it downloads, one
// script per thread, and runs nothing until all the deferred scripts are compiled. The app's
// entry is one script of about 3 MB, whose compile alone kept the page idle for about a tenth
// of a second; in parts, they are compiled side by side. The bundle is a list of module
// definitions (one a line) followed by the calls that start it, so the parts, run in order,
// do what the whole did. A source map of the script is cut with it.
//
// Every script of the page also starts with the engine's compile hint, which asks it to compile
// all of the script's functions on that worker thread too. Without it a function is compiled on
// the main thread the first time it is called: the first screen calls some thousands of them,
// one by one, between the download and the first post card.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Scripts larger than this are cut, into parts of about this size. On a machine of 15 cores the
 * home timeline's first post card came at about 470 ms with parts of 512 KiB (5 for the
 * entry), 440 with 128 KiB (22), 425 with 64 KiB and 460 with 32 KiB, where downloads queue
 * on the browser's few connections to one host; a machine with fewer cores than parts
 * compiles them a few at a time, as it would the fewer, larger ones.
 */
const PART_BYTES = 128 * 1024;

/** The first line of each script of the page: compile every function while downloading. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one Base64 VLQ segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUES.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let text = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    text += BASE64[digit];
  } while (value > 0);
  return text;
}

/** Each generated line's segments with absolute fields (column, source, line, column, name). */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        return values.map((delta, field) => (state[field] += delta));
      });
  });
}

/** The mappings text of decoded lines, its relative fields starting again from zero. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/**
 * The script cut into parts of about `partBytes`, each cut after a line that is one whole
 * module definition; with `map` (the parsed source map), each part's map. The comments that
 * name the whole script's map are left out.
 *
 * @param {string} code
 * @param {({ mappings: string } & Record<string, unknown>) | null} [map]
 * @param {number} [partBytes]
 */
function splitScript(code, map = null, partBytes = PART_BYTES) {
  const lines = code.split('\n');
  while (lines.length > 0 && /^\/\/# (sourceMappingURL|debugId)=/.test(lines[lines.length - 1])) {
    lines.pop();
  }
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.round(total / partBytes));
  const cuts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    size += line.length + 1;
    if (
      cuts.length < count &&
      size >= total / count &&
      index + 1 < lines.length &&
      line.startsWith('__d(') &&
      line.endsWith(');')
    ) {
      cuts.push(index + 1);
      size = 0;
    }
  });
  cuts.push(lines.length);
  const decoded = map ? decodeMappings(map.mappings) : null;
  const parts = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const [from, to] = [cuts[i], cuts[i + 1]];
    parts.push({
      code: lines.slice(from, to).join('\n'),
      map: decoded && { ...map, mappings: encodeMappings(decoded.slice(from, to)) },
    });
  }
  return parts;
}

/**
 * The script with the compile hint as its first line, and its map (if any) one line lower; a
 * script that has the hint already is given back as it is.
 *
 * @param {string} code
 * @param {({ mappings: string } & Record<string, unknown>) | null} map
 */
function withCompileHint(code, map) {
  if (code.startsWith(`${COMPILE_HINT}\n`)) return { code, map };
  return { code: `${COMPILE_HINT}\n${code}`, map: map && { ...map, mappings: `;${map.mappings}` } };
}

/**
 * Cuts every script of the build's page larger than `partBytes` and gives every script of the
 * page the compile hint; gives the paths of the parts.
 */
function splitWebBuild(dir, partBytes = PART_BYTES) {
  const htmlFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const written = [];
  for (const [tag, src] of [...html.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)]) {
    const file = path.join(dir, src);
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    const parts = code.length <= partBytes * 1.5 ? [] : splitScript(code, map, partBytes);
    if (parts.length < 2) {
      const hinted = withCompileHint(code, map);
      fs.writeFileSync(file, hinted.code);
      if (hinted.map) fs.writeFileSync(mapFile, JSON.stringify(hinted.map));
      continue;
    }
    const tags = parts.map((part, index) => {
      const partSrc = src.replace(/\.js$/, `-${index}.js`);
      const partFile = path.join(dir, partSrc);
      const hinted = withCompileHint(part.code, part.map);
      let partCode = hinted.code;
      if (hinted.map) {
        fs.writeFileSync(`${partFile}.map`, JSON.stringify(hinted.map));
        partCode += `\n//# sourceMappingURL=${path.posix.basename(partSrc)}.map`;
      }
      fs.writeFileSync(partFile, partCode);
      written.push(partSrc);
      return `<script src="${partSrc}" defer></script>`;
    });
    html = html.replace(tag, tags.join(''));
    fs.rmSync(file);
    if (map) fs.rmSync(mapFile);
  }
  fs.writeFileSync(htmlFile, html);
  return written;
}

module.exports = {
  splitScript,
  splitWebBuild,
  decodeMappings,
  encodeMappings,
  PART_BYTES,
  COMPILE_HINT,
};

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/web-split-scripts.js OUT_DIR');
    process.exit(2);
  }
  splitWebBuild(dir);
}
