/*
 * Fixes the contract of renderTemplate: values are escaped, Markup goes in as it is, conditional
 * blocks stay or vanish with their value, and a faulty template throws instead of producing a
 * page.
 */
import { describe, it, expect } from 'vitest';
import { Markup, renderTemplate } from '../../src/web/site/template.ts';

describe('page templates', () => {
  it('escapes values and passes our own markup through', () => {
    const out = renderTemplate('<p title="{{a}}">{{a}}</p>{{m}}', { a: '"<b>&\'', m: new Markup('<i>x</i>') });
    // The same escaping serves attribute and text, so both quote characters are replaced
    // everywhere.
    expect(out).toBe('<p title="&quot;&lt;b&gt;&amp;&#39;">&quot;&lt;b&gt;&amp;&#39;</p><i>x</i>');
  });

  // An empty outer block takes its inner one along even when b is filled. Text inside a block,
  // such as the dot separator, goes with it.
  it.each([
    ['filled', 'a<!--if f--> · {{f}}<!--end f-->b', { f: '京ICP备1号' }, 'a · 京ICP备1号b'],
    ['empty', 'a<!--if f--> · {{f}}<!--end f-->b', { f: '' }, 'ab'],
    ['nested, outer empty', '<!--if a-->[<!--if b-->{{b}}<!--end b-->]<!--end a-->', { a: '', b: 'x' }, ''],
    ['nested, inner empty', '<!--if a-->[<!--if b-->{{b}}<!--end b-->]<!--end a-->', { a: 'y', b: '' }, '[]'],
    ['two blocks of one name', '<!--if s-->1<!--end s-->-<!--if s-->2<!--end s-->', { s: 'on' }, '1-2'],
    ['empty markup', '<!--if m-->x<!--end m-->', { m: new Markup('') }, ''],
  ])('blocks: %s', (_, text, values, out) => {
    expect(renderTemplate(text, values)).toBe(out);
  });

  // Every plain object inherits constructor, so only a value's own names may count.
  it.each([
    ['an unknown value', '{{nope}}', /no value named nope/],
    ['an unknown block', '<!--if nope-->x<!--end nope-->', /no value named nope/],
    ['an unclosed block', '<!--if a-->x', /unmatched <!--if a-->/],
    ['a stray end', 'x<!--end a-->', /unmatched <!--end a-->/],
    ['a malformed mark', '{{ a }}', /malformed mark/],
    ['an inherited name', '{{constructor}}', /no value named constructor/],
  ])('stops the build on %s', (_, text, error) => {
    expect(() => renderTemplate(text, { a: 'v' }, 'page.html')).toThrow(error);
  });
});
