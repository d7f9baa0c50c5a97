// The browser export's shared chunk (`__common`), taken apart for the first screen. The bundler puts every
// module that two pages' chunks use into that one chunk, so a cold start would fetch the modules of every
// page. Here it becomes two: the part that the chunks of a cold start reach through their static imports
// (`__common`), and the rest (`__common-rest`), which the router fetches with the first page outside that
// start (src/vantro_router/shared_chunk.web.ts); the entry's loaders of pages that sit in the shared chunk
// fetch their part. A chunk only defines its modules (`__d(factory, id, deps)`); a module runs when it is
// first required, so the two parts may come in any order. `deferSharedChunk` does it all for an export and
// names the parts and the start's chunks in index.html.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { parse } = require('@babel/parser');

/** A chunk's file name without its content hash: "__common", "tab_navigator", … */
const chunkName = (file) => file.replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * The places of a factory's dependency map (its last parameter) that only its `import()` calls name. The
 * bundler writes an `import()` as a call of its loader with the target's place and the map's "paths"
 * (`r(d[6])(d[5], d.paths)`); a place used in any other way is a static dependency.
 */
function laterPlaces(factory) {
  const param = factory.params?.[factory.params.length - 1];
  if (!param || param.type !== 'Identifier') return new Set();
  const name = param.name;
  const place = (node) =>
    node?.type === 'MemberExpression' && node.computed && node.object.type === 'Identifier' && node.object.name === name && node.property.type === 'NumericLiteral'
      ? node.property.value
      : null;
  const isPaths = (node) => node?.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier' && node.object.name === name && node.property.name === 'paths';
  const later = new Set();
  const other = new Set();
  const walk = (node, inLoad) => {
    if (!node || typeof node.type !== 'string') return;
    // A function of its own that names the map's parameter again hides the map: nothing in it counts.
    if (/Function/.test(node.type) && node.params.some((p) => p.type === 'Identifier' && p.name === name)) return;
    const at = place(node);
    if (at !== null) (inLoad ? later : other).add(at);
    const load = node.type === 'CallExpression' && node.arguments.length >= 2 && place(node.arguments[0]) !== null && isPaths(node.arguments[1]);
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      const children = Array.isArray(value) ? value : [value];
      for (const child of children) if (child && typeof child === 'object') walk(child, load && child === node.arguments[0]);
    }
  };
  walk(factory.body, false);
  return new Set([...later].filter((at) => !other.has(at)));
}

/**
 * The modules a chunk defines: id, the ids it requires (`deps`: its `import()` targets left out, those
 * named under "paths" of its dependency map and those it loads from the chunk they share, `later`), its
 * dependency map (`map`, `paths`, where it stands in the text) and the lines the definition takes.
 */
function chunkModules(text) {
  const lineStarts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const lineOf = (offset) => {
    let [low, high] = [0, lineStarts.length - 1];
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const modules = [];
  for (const statement of parse(text, { sourceType: 'script' }).program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (!call || call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
    const [, idNode, depsNode] = call.arguments;
    if (!idNode || idNode.type !== 'NumericLiteral' || !depsNode) throw new Error(`a module definition without an id at ${statement.start}`);
    // The dependency map in order, and the chunks its `import()` targets come in.
    let map = [];
    const paths = {};
    if (depsNode.type === 'ArrayExpression') map = depsNode.elements.map((element) => element.value);
    else if (depsNode.type === 'ObjectExpression') {
      const key = (property) => String(property.key.value ?? property.key.name);
      for (const property of depsNode.properties) {
        if (key(property) === 'paths') for (const path of property.value.properties) paths[key(path)] = path.value.value;
        else map[Number(key(property))] = property.value.value;
      }
    } else throw new Error(`module ${idNode.value}: a dependency map of an unknown form`);
    const factory = call.arguments[0];
    const places = factory && /Function/.test(factory.type) ? laterPlaces(factory) : new Set();
    const staticDeps = new Set(map.filter((_, at) => !places.has(at)));
    const later = [...new Set(map.filter((dep, at) => places.has(at) && !staticDeps.has(dep) && !(String(dep) in paths)))];
    const deps = map.filter((dep) => !(String(dep) in paths) && !later.includes(dep));
    const firstLine = lineOf(statement.start);
    const lastLine = lineOf(statement.end - 1);
    if (lineStarts[firstLine] !== statement.start) throw new Error(`module ${idNode.value} does not start a line`);
    modules.push({ id: idNode.value, deps, later, firstLine, lastLine, map, paths, mapStart: depsNode.start, mapEnd: depsNode.end });
  }
  return modules;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's "mappings" as lines of segments with absolute fields (column, source, line, column, name). */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = [];
        let [value, shift] = [0, 0];
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          if (digit < 0) throw new Error(`a source map segment with "${char}"`);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            [value, shift] = [0, 0];
          }
        }
        column += values[0];
        const fields = [column];
        for (let i = 1; i < values.length; i += 1) {
          state[i - 1] += values[i];
          fields.push(state[i - 1]);
        }
        return fields;
      });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  const vlq = (number) => {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    let out = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value) digit |= 32;
      out += BASE64[digit];
    } while (value);
    return out;
  };
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let out = vlq(fields[0] - column);
          column = fields[0];
          for (let i = 1; i < fields.length; i += 1) {
            out += vlq(fields[i] - state[i - 1]);
            state[i - 1] = fields[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** Writes one part: the given lines of the chunk, under a name of its content's hash, with its map where the chunk has one. */
function writePart(dir, name, lines, lineNumbers, map) {
  const body = lineNumbers.map((line) => lines[line]).join('\n');
  const file = `${name}-${createHash('md5').update(body).digest('hex')}.js`;
  if (!map) {
    writeFileSync(join(dir, file), `${body}\n`);
    return file;
  }
  const partMap = { ...map, file, mappings: encodeMappings(lineNumbers.map((line) => map.lines[line] ?? [])) };
  delete partMap.lines;
  delete partMap.debugId;
  delete partMap.x_facebook_sources;
  writeFileSync(join(dir, `${file}.map`), JSON.stringify(partMap));
  writeFileSync(join(dir, file), `${body}\n//# sourceMappingURL=${file}.map\n`);
  return file;
}

/**
 * A module that loads one of the shared chunk's modules on demand (`import()`: the entry's loader of a page
 * that sits in the shared chunk, since another page imports it; a start chunk's module its first use brings)
 * finds no chunk to fetch for it in its dependency map, as the bundler counted the shared chunk as there;
 * after the split the module may sit in a part not yet loaded. Its map is given the part the module is in
 * (`partOf`, a file of the scripts' address `folder`, or null where nothing is to be fetched for it). The
 * entry's static dependencies in the shared chunk are pointed too: the entry reaches the shared chunk only
 * through `import()`, which it must not require before that part has come. Answers the text with its
 * modules so given; `modules` are the text's own, where they have been read already.
 */
function pointAtParts(text, partOf, folder, { entry = false, modules = chunkModules(text) } = {}) {
  const targets = (module) => [...module.later, ...(entry ? module.deps : [])].filter((dep) => partOf(dep));
  const pointed = modules.filter((module) => targets(module).length > 0).sort((a, b) => b.mapStart - a.mapStart);
  for (const module of pointed) {
    const paths = { ...module.paths };
    for (const dep of targets(module)) paths[String(dep)] = folder + partOf(dep);
    const map = { ...Object.fromEntries(module.map.map((dep, index) => [String(index), dep])), paths };
    text = text.slice(0, module.mapStart) + JSON.stringify(map) + text.slice(module.mapEnd);
  }
  return text;
}

/** `pointAtParts` over files of the scripts folder `dir`, rewriting those it changes. */
function pointFilesAtParts(dir, files, partOf, folder, options) {
  for (const file of files) {
    const text = readFileSync(join(dir, file), 'utf8');
    const pointed = pointAtParts(text, partOf, folder, options);
    if (pointed !== text) writeFileSync(join(dir, file), pointed);
  }
}

/**
 * Splits the shared chunk `sharedFile` of the scripts folder `dir` (at the address `folder`) into the part
 * that the chunks named in `startChunks` reach and the rest, and points the entry files' page loaders at
 * the part where their pages are in it. Answers the two files (`rest` null when the start reaches it all);
 * throws when a start chunk is missing, so a renamed page cannot leave the start without its part.
 */
function splitSharedChunk(dir, sharedFile, startChunks, { entryFiles = [], folder = '/' } = {}) {
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const starts = files.filter((file) => startChunks.includes(chunkName(file)));
  const missing = startChunks.filter((name) => !starts.some((file) => chunkName(file) === name));
  if (missing.length) throw new Error(`no chunk of the first screen named ${missing.join(', ')} in ${dir}`);

  const text = readFileSync(join(dir, sharedFile), 'utf8');
  const shared = new Map(chunkModules(text).map((module) => [module.id, module]));
  const reached = new Set();
  const pending = starts.flatMap((file) => chunkModules(readFileSync(join(dir, file), 'utf8')));
  while (pending.length) {
    for (const dep of pending.pop().deps) {
      const module = shared.get(dep);
      if (module && !reached.has(dep)) {
        reached.add(dep);
        pending.push(module);
      }
    }
  }
  // The start's own chunks find the parts of what they load on demand; the entry finds them for its pages.
  const pointStart = (partOf) => {
    pointFilesAtParts(dir, entryFiles, partOf, folder, { entry: true });
    pointFilesAtParts(dir, starts, partOf, folder);
  };
  if (reached.size === shared.size) {
    pointStart((dep) => (shared.has(dep) ? sharedFile : null));
    return { first: sharedFile, rest: null };
  }

  const lines = text.split('\n');
  const mapFile = join(dir, `${sharedFile}.map`);
  let map = null;
  if (existsSync(mapFile)) {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.lines = decodeMappings(map.mappings);
  }
  const linesOf = (keep) =>
    [...shared.values()].filter((module) => keep(reached.has(module.id))).flatMap((module) => Array.from({ length: module.lastLine - module.firstLine + 1 }, (_, i) => module.firstLine + i));
  const rest = writePart(dir, '__common-rest', lines, linesOf((inStart) => !inStart), map);
  // The first part's modules that load one of the rest on demand fetch the rest for it (the map is the
  // definition's last text, on its last line: no line moves, and no mapped column).
  const pointed = pointAtParts(text, (dep) => (shared.has(dep) && !reached.has(dep) ? rest : null), folder, { modules: [...shared.values()] });
  const first = writePart(dir, '__common', pointed.split('\n'), linesOf((inStart) => inStart), map);
  pointStart((dep) => (reached.has(dep) ? first : shared.has(dep) ? rest : null));
  if (first !== sharedFile && rest !== sharedFile) {
    rmSync(join(dir, sharedFile));
    rmSync(mapFile, { force: true });
  }
  return { first, rest };
}

/**
 * The chunks a cold start runs before its first screen shows: the navigator, the splash, the tab navigator
 * with the home tab's page, the HTTP client and the fonts. A page outside them waits for the rest.
 */
const START_CHUNKS = ['navigator', 'guide_widget', 'tab_navigator', 'shop_home_page', 'http_send', 'app_fonts'];

const script = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the shared chunk of the export in `dir` out of its start-up scripts; answers what it did. */
function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = script.exec(html);
  if (!found) return 'no shared chunk in the start-up scripts';
  const [, folder, shared] = found;
  const scripts = join(dir, ...folder.split('/').filter(Boolean));
  const entryFiles = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map(([, src]) => src)
    .filter((src) => src.startsWith(folder) && src !== folder + shared)
    .map((src) => src.slice(folder.length));
  const { first, rest } = splitSharedChunk(scripts, shared, START_CHUNKS, { entryFiles, folder });
  const starts = readdirSync(scripts).filter((name) => name.endsWith('.js')).filter((name) => START_CHUNKS.includes(chunkName(name)));
  const head = [
    `<meta name="vantro:shared-chunk" content="${folder}${first}" />`,
    ...(rest ? [`<meta name="vantro:shared-chunk-rest" content="${folder}${rest}" />`] : []),
    `<meta name="vantro:start-chunks" content="${starts.map((name) => folder + name).join(' ')}" />`,
    `<link rel="preload" href="${folder}${first}" as="script" />`,
  ];
  writeFileSync(file, html.replace(script, '').replace('</head>', `  ${head.join('\n    ')}\n  </head>`));
  return `shared chunk ${folder}${first} loads with the first page chunk${rest ? `, ${folder}${rest} with the first page outside the first screens` : ''}`;
}

module.exports = { START_CHUNKS, chunkModules, chunkName, decodeMappings, deferSharedChunk, encodeMappings, splitSharedChunk };

