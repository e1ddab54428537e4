// The app's icon set: which Ionicons names the sources use, and each one's SVG (from the `ionicons`
// package, the set's own sources) turned into plain paths, so the app draws them with
// react-native-svg instead of shipping the whole icon font.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SRC_DIR = path.join(ROOT, 'src');
export const ICON_PATHS_FILE = path.join(SRC_DIR, 'screens', 'common', 'iconPaths.ts');
const SVG_DIR = path.join(ROOT, 'node_modules', 'ionicons', 'dist', 'svg');

/**
 * Names the sources build at run time, which no literal shows: the tab icons' focused variants
 * (`tabIconName` adds "-outline").
 */
export const COMPUTED_ICON_NAMES = [
  'wallet-outline',
  'layers-outline',
  'compass-outline',
  'person-outline',
];

/** Every name of the set, from its own catalogue. */
export function allIconNames(): string[] {
  const catalogue = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'ionicons', 'dist', 'ionicons.json'), 'utf8'),
  ) as { icons: { name: string }[] };
  return catalogue.icons.map((i) => i.name).sort();
}

// `name="x"`, `name: 'x'`, `icon: 'x'`, `fallbackIcon="x"`, `fallbackIcon = 'x'`, `name={'x'}`
const LITERAL = /\b(?:name|icon|\w+Icon)\s*[:=]\s*\{?\s*(['"])([a-z0-9-]+)\1/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((d) => {
    const file = path.join(d.parentPath, d.name);
    const isSource = d.isFile() && /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name);
    return isSource && file !== ICON_PATHS_FILE ? [file] : [];
  });
}

/**
 * Icon names the app's sources use: literals in icon-like places that are names of the set, plus
 * the computed ones. A literal there that is no icon name (a route name, say) is not an icon.
 */
export function usedIconNames(srcDir = SRC_DIR): string[] {
  const known = new Set(allIconNames());
  const used = new Set(COMPUTED_ICON_NAMES);
  for (const file of sourceFiles(srcDir)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(LITERAL)) {
      if (known.has(m[2])) used.add(m[2]);
    }
  }
  return [...used].sort();
}

/** One drawn shape: filled, or (with `stroke`) outlined and unfilled. */
export interface IconShape {
  d: string;
  /** Stroke width in the 512-unit box; absent for a filled shape. */
  stroke?: number;
  cap?: 'round' | 'square';
  join?: 'round' | 'bevel';
  miter?: number;
  /** Filled as well as stroked (a stroked shape is otherwise unfilled). */
  fill?: true;
  evenOdd?: true;
  /** An SVG transform list, as the source writes it. */
  transform?: string;
}

const num = (attrs: Record<string, string>, name: string, fallback?: number): number => {
  const text = attrs[name];
  if (text === undefined) {
    if (fallback === undefined) throw new Error(`missing ${name}`);
    return fallback;
  }
  const value = Number(text.replace(/px$/, ''));
  if (!Number.isFinite(value)) throw new Error(`bad ${name}="${text}"`);
  return value;
};

const fmt = (n: number) => String(Math.round(n * 100) / 100);

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // two half arcs: one arc cannot end where it starts
  return (
    `M${fmt(cx - rx)} ${fmt(cy)}a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0` +
    `a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0Z`
  );
}

function rectPath(x: number, y: number, w: number, h: number, rxIn: number, ryIn: number) {
  const rx = Math.min(rxIn, w / 2);
  const ry = Math.min(ryIn, h / 2);
  if (rx === 0 || ry === 0) return `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}Z`;
  const arc = (dx: number, dy: number) => `a${fmt(rx)} ${fmt(ry)} 0 0 1 ${fmt(dx)} ${fmt(dy)}`;
  return (
    `M${fmt(x + rx)} ${fmt(y)}h${fmt(w - 2 * rx)}${arc(rx, ry)}v${fmt(h - 2 * ry)}` +
    `${arc(-rx, ry)}h${fmt(-(w - 2 * rx))}${arc(-rx, -ry)}v${fmt(-(h - 2 * ry))}${arc(rx, -ry)}Z`
  );
}

const KNOWN_ATTRS = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'width',
  'height',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'fill-rule',
  'clip-rule',
  'data-name',
  'transform',
]);

/** One icon's SVG source as shapes; anything this does not draw faithfully is refused. */
export function svgToShapes(svg: string): IconShape[] {
  const box = /<svg[^>]*viewBox="([^"]+)"/.exec(svg)?.[1];
  if (box !== '0 0 512 512') throw new Error(`unexpected viewBox ${box}`);
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const shapes: IconShape[] = [];
  let rest = body.trim();
  while (rest) {
    const m = /^<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*\/>/.exec(rest);
    if (!m) throw new Error(`unsupported markup: ${rest.slice(0, 40)}`);
    rest = rest.slice(m[0].length).trim();
    const attrs: Record<string, string> = {};
    for (const a of m[2].matchAll(/([\w-]+)="([^"]*)"/g)) {
      if (!KNOWN_ATTRS.has(a[1])) throw new Error(`unsupported attribute ${a[1]}`);
      attrs[a[1]] = a[2];
    }
    let d: string;
    if (m[1] === 'path') d = attrs.d;
    else if (m[1] === 'circle') {
      const r = num(attrs, 'r');
      d = ellipsePath(num(attrs, 'cx', 0), num(attrs, 'cy', 0), r, r);
    } else if (m[1] === 'ellipse') {
      d = ellipsePath(num(attrs, 'cx', 0), num(attrs, 'cy', 0), num(attrs, 'rx'), num(attrs, 'ry'));
    } else if (m[1] === 'rect') {
      const rx = attrs.rx ?? attrs.ry ?? '0';
      const ry = attrs.ry ?? rx;
      d = rectPath(
        num(attrs, 'x', 0),
        num(attrs, 'y', 0),
        num(attrs, 'width'),
        num(attrs, 'height'),
        Number(rx),
        Number(ry),
      );
    } else throw new Error(`unsupported element <${m[1]}>`);
    const shape: IconShape = { d };
    if (attrs.stroke !== undefined) {
      if (attrs.fill !== 'none') shape.fill = true;
      shape.stroke = num(attrs, 'stroke-width', 1);
      const cap = attrs['stroke-linecap'];
      if (cap === 'round' || cap === 'square') shape.cap = cap;
      const join = attrs['stroke-linejoin'];
      if (join === 'round' || join === 'bevel') shape.join = join;
      if (attrs['stroke-miterlimit'] !== undefined) shape.miter = num(attrs, 'stroke-miterlimit');
    } else if (attrs.fill === 'none') {
      continue; // drawn by neither fill nor stroke: invisible in the set's own rendering
    }
    if (attrs['fill-rule'] === 'evenodd') shape.evenOdd = true;
    if (attrs.transform !== undefined) {
      if (!/^(rotate|matrix|translate|scale)\([-\d.\s,]+\)$/.test(attrs.transform)) {
        throw new Error(`unsupported transform ${attrs.transform}`);
      }
      shape.transform = attrs.transform;
    }
    shapes.push(shape);
  }
  return shapes;
}

export function iconShapes(name: string): IconShape[] {
  try {
    return svgToShapes(fs.readFileSync(path.join(SVG_DIR, `${name}.svg`), 'utf8'));
  } catch (e) {
    throw new Error(`icon "${name}": ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
