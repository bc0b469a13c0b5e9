// The site's page sources are plain HTML with two kinds of marks, filled by the
// build from the settings and the built books:
//   {{name}}                          a value, HTML-escaped unless it is markup made by our own code
//   <!--if name--> … <!--end name-->  kept only when the value of name is not empty
// A mark that names no known value, or an open block, stops the build, so a
// page never ships with a hole in it.

export class Markup {
  constructor(readonly html: string) {}
}

export type TemplateValue = string | Markup;
export type TemplateValues = Record<string, TemplateValue>;

const NAME = '[a-zA-Z][a-zA-Z0-9]*';
const BLOCK = new RegExp(`<!--if (${NAME})-->([\\s\\S]*?)<!--end \\1-->`, 'g');
const VALUE = new RegExp(`\\{\\{(${NAME})\\}\\}`, 'g');

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function valueOf(values: TemplateValues, name: string, source: string): TemplateValue {
  if (!Object.prototype.hasOwnProperty.call(values, name)) throw new Error(`${source}: no value named ${name}`);
  return values[name];
}

function isEmpty(v: TemplateValue): boolean {
  return v instanceof Markup ? v.html === '' : v === '';
}

function keepBlocks(text: string, values: TemplateValues, source: string): string {
  let prev: string;
  // Blocks may nest when they name different values; resolve inner ones first
  // by repeating until nothing changes.
  do {
    prev = text;
    text = text.replace(BLOCK, (_, name: string, body: string) => (isEmpty(valueOf(values, name, source)) ? '' : body));
  } while (text !== prev);
  const open = /<!--(if|end) ([^>]*?)-->/.exec(text);
  if (open) throw new Error(`${source}: unmatched <!--${open[1]} ${open[2]}-->`);
  return text;
}

export function renderTemplate(text: string, values: TemplateValues, source = 'template'): string {
  const kept = keepBlocks(text, values, source);
  const out = kept.replace(VALUE, (_, name: string) => {
    const v = valueOf(values, name, source);
    return v instanceof Markup ? v.html : escapeHtml(v);
  });
  const stray = /\{\{[^}]*\}\}/.exec(out);
  if (stray) throw new Error(`${source}: malformed mark ${stray[0]}`);
  return out;
}
