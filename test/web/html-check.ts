import { HtmlValidate } from 'html-validate';

// One validator for every page test: the recommended rules, nothing relaxed
// beyond what a page itself declares inline.
const validator = new HtmlValidate({ extends: ['html-validate:recommended'] });

/** html-validate's messages for a page, as "line:column rule message" lines. */
export async function htmlProblems(html: string, name: string): Promise<string[]> {
  const report = await validator.validateString(html, name);
  return report.results.flatMap((r) => r.messages.map((m) => `${name}:${m.line}:${m.column} ${m.ruleId} ${m.message}`));
}

/** The parsed blocks of structured data of a page. */
export function structuredData(html: string): unknown[] {
  return [...html.matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script>/g)].map((m) => JSON.parse(m[1]));
}

/** Every address a page points to from href and src attributes. */
export function pageAddresses(html: string): string[] {
  const withoutTemplates = html.replace(/<script type="application\/ld\+json">[\s\S]*?<\/script>/g, '');
  return [...withoutTemplates.matchAll(/\s(?:href|src)="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
}
