// The prebuild template ships inside the expo package and may be written for a newer React Native
// than the one installed. Every React Native / Expo name the generated Kotlin and Java files use
// (imports, members of imported classes, named arguments, BuildConfig fields) must be declared in
// the installed Android sources, or the first Gradle build fails where this machine cannot look.
// And the prebuild itself must print no warning of the config evaluation.
import fs from 'node:fs';
import path from 'node:path';

/** Packages whose names the installed sources must declare; others (Android, Kotlin) are skipped. */
const CHECKED = /^(com\.facebook\.react|expo\.modules)(\.|$)/;
/** Fields the Android Gradle plugin writes into every BuildConfig. */
const STANDARD_BUILD_CONFIG = [
  'DEBUG',
  'APPLICATION_ID',
  'BUILD_TYPE',
  'FLAVOR',
  'VERSION_CODE',
  'VERSION_NAME',
];
const ENUM_MEMBERS = ['valueOf', 'values', 'entries'];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function packageOf(text) {
  return /^\s*package\s+([\w.]+)/m.exec(text)?.[1] ?? '';
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Class-like names (classes, objects, interfaces, enums) declared in a source text. */
function declaredTypes(text) {
  return [...text.matchAll(/\b(?:class|interface|object)\s+([A-Z]\w*)/g)].map((m) => m[1]);
}

/** Whether `text` declares a member `name` (Kotlin fun/val/var, Java method/field, enum entry). */
export function declaresMember(text, name) {
  const n = escape(name);
  if (new RegExp(`\\b(?:fun|val|var)\\s+(?:<[^>]*>\\s*)?(?:[\\w.]+\\.)?${n}\\b`).test(text))
    return true;
  if (new RegExp(`[\\w>\\]]\\s+${n}\\s*[(=;]`).test(text)) return true;
  if (/\benum\b/.test(text)) {
    if (ENUM_MEMBERS.includes(name)) return true;
    const body = /\benum\s+(?:class\s+)?\w+[^{]*\{([^;}]*)/.exec(text)?.[1] ?? '';
    if (new RegExp(`(^|[\\s,])${n}\\s*(\\(|,|$)`).test(body.trim())) return true;
  }
  return false;
}

/** The text inside the parentheses that open at `open` (balanced), or null. */
function parenthesized(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return null;
}

/** Top-level pieces of an argument or parameter list. */
function splitTopLevel(list) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if ('([{<'.includes(c)) depth++;
    else if (')]}>'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** Parameter names of every Kotlin `fun name(...)` in `text`. */
function parameterLists(text, name) {
  const out = [];
  const re = new RegExp(`\\bfun\\s+(?:<[^>]*>\\s*)?${escape(name)}\\s*\\(`, 'g');
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const params = parenthesized(text, m.index + m[0].length - 1) ?? '';
    out.push(
      splitTopLevel(params)
        .map((p) => /(?:^|\s)(\w+)\s*:/.exec(p.replace(/@\w+(\([^)]*\))?/g, ''))?.[1])
        .filter(Boolean),
    );
  }
  return out;
}

/**
 * Declarations looked up by package. `textsOfPackage(pkg)` answers the source texts of a package.
 * A package's Kotlin top-level functions and properties count as its members.
 */
export function makeLookup(textsOfPackage) {
  const cache = new Map();
  const pkg = (name) => {
    if (!cache.has(name)) {
      const texts = textsOfPackage(name).map(stripComments);
      const types = new Map();
      for (const text of texts)
        for (const t of declaredTypes(text)) if (!types.has(t)) types.set(t, text);
      cache.set(name, { texts, types });
    }
    return cache.get(name);
  };
  const split = (fq) => [fq.slice(0, fq.lastIndexOf('.')), fq.slice(fq.lastIndexOf('.') + 1)];
  return {
    /** The source text declaring the class `fq`, or undefined. */
    typeText(fq) {
      const [p, name] = split(fq);
      return pkg(p).types.get(name);
    },
    /** Whether the package declares a top-level function or property `name`. */
    packageDeclares(p, name) {
      return pkg(p).texts.some((t) => declaresMember(t, name));
    },
  };
}

/** BuildConfig fields that `buildConfigField` calls in the texts add, and the standard ones. */
export function buildConfigFields(...texts) {
  const fields = new Set(STANDARD_BUILD_CONFIG);
  for (const text of texts) {
    for (const m of text.matchAll(/buildConfigField\s*\(?\s*["'][^"']+["']\s*,\s*["'](\w+)["']/g)) {
      fields.add(m[1]);
    }
  }
  return fields;
}

/**
 * Names that generated files use and the installed sources lack. `files` are { name, text };
 * `fields` the BuildConfig fields the build defines.
 */
export function symbolProblems(files, lookup, fields) {
  const problems = [];
  for (const { name: file, text: raw } of files) {
    const text = stripComments(raw);
    const imported = new Map();
    for (const [, fq] of text.matchAll(/^\s*import\s+([\w.]+)/gm)) {
      if (!CHECKED.test(fq)) continue;
      const [owner, last] = [fq.slice(0, fq.lastIndexOf('.')), fq.slice(fq.lastIndexOf('.') + 1)];
      const typeText = lookup.typeText(fq);
      if (typeText) {
        imported.set(last, { fq, text: typeText });
        continue;
      }
      const ownerText = lookup.typeText(owner);
      if (ownerText ? declaresMember(ownerText, last) : lookup.packageDeclares(owner, last))
        continue;
      problems.push(`${file}: imports ${fq}, which the installed sources do not declare`);
    }
    const body = text.replace(/^\s*(import|package)\s.*$/gm, '');
    for (const [simple, { fq, text: typeText }] of imported) {
      const uses = new RegExp(`(?<![\\w.])${escape(simple)}\\.(\\w+)(\\s*\\()?`, 'g');
      const seen = new Set();
      for (let m = uses.exec(body); m; m = uses.exec(body)) {
        const member = m[1];
        if (!seen.has(member) && !declaresMember(typeText, member)) {
          problems.push(
            `${file}: uses ${fq}.${member}, which the installed sources do not declare`,
          );
        }
        seen.add(member);
        if (!m[2]) continue;
        const args = parenthesized(body, m.index + m[0].length - 1) ?? '';
        const named = splitTopLevel(args)
          .map((a) => /^(\w+)\s*=(?!=)/.exec(a)?.[1])
          .filter(Boolean);
        if (named.length === 0) continue;
        const lists = parameterLists(typeText, member);
        if (lists.length > 0 && !lists.some((ps) => named.every((n) => ps.includes(n)))) {
          const missing = named.filter((n) => !lists.some((ps) => ps.includes(n)));
          problems.push(
            `${file}: calls ${fq}.${member} with ${missing.map((n) => `${n} =`).join(', ')}, ` +
              'a parameter the installed sources do not have',
          );
        }
      }
    }
    for (const m of new Set([...body.matchAll(/(?<![\w.])BuildConfig\.(\w+)/g)].map((x) => x[1]))) {
      if (!fields.has(m)) problems.push(`${file}: BuildConfig.${m} is defined by no build file`);
    }
  }
  return problems;
}

/**
 * Source texts by package from Java/Kotlin source roots, plus Java sources that the React Native
 * Gradle plugin writes at build time (kept as templates in its own Kotlin sources).
 */
export function installedTexts(roots, generatorSources = []) {
  const generated = [];
  for (const file of generatorSources) {
    const text = fs.readFileSync(file, 'utf8');
    const at = text.search(/^\s*package\s+[\w.]+;/m);
    if (at >= 0) generated.push(text.slice(at));
  }
  return (pkg) => {
    const rel = pkg.split('.').join(path.sep);
    const texts = generated.filter((t) => packageOf(t) === pkg);
    for (const root of roots) {
      const dir = path.join(root, rel);
      if (!fs.existsSync(dir)) continue;
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        if (e.isFile() && /\.(kt|java)$/.test(e.name)) {
          texts.push(fs.readFileSync(path.join(dir, e.name), 'utf8'));
        }
      }
    }
    return texts;
  };
}

/**
 * Lines of the prebuild's error output that are warnings of the config evaluation (plugins,
 * Expo's own). The template's "Using x instead of recommended y" notes are not: the check prints
 * the template's React Native beside the installed one itself.
 */
export function prebuildWarnings(stderr) {
  return stderr
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !/^\u203a Using \S+ instead of recommended \S+\.?$/.test(l));
}
