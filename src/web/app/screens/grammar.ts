/*
 * Draws the level switch and the lessons whose level equals S.level. A click stores the level and
 * asks for a redraw, so the pressed button and the list follow from the same value.
 */
import type { GrammarLesson } from '../../../types/index.ts';
import { h } from '../dom.ts';
import { LEVELS, S, g, nav, page } from '../context.ts';

// The grammar lessons by level, as the lesson list holds them after its
// example corrections have run.

function lessons(): GrammarLesson[] {
  // Read afresh at each draw, so a list that arrives later appears at the next render; until then
  // the empty array keeps the filter working.
  const lib = g().GRAMMAR_LIBRARY;
  return lib && Array.isArray(lib.lessons) ? lib.lessons : [];
}

export function grammarScreen(): HTMLElement {
  const seg = h('div', { class: 'seg g-seg' }, LEVELS.map((lv) => h('button', {
    type: 'button',
    'aria-pressed': lv === S.level ? 'true' : 'false',
    onclick: () => {
      S.level = lv;
      nav.render();
    },
  }, lv)));
  const mine = lessons().filter((l) => l.level === S.level);
  const body = mine.length
    ? mine.map((l) => h('article', { class: 'card lesson', 'data-id': l.id },
        h('h2', {}, l.g), h('div', { class: 'muted' }, l.mean),
        h('p', { class: 'g-explain' }, l.explain),
        (l.examples ?? []).map((e) => h('div', { class: 'g-ex' }, h('b', {}, e.ko), h('div', { class: 'muted' }, e.zh))),
      ))
    : [h('p', { class: 'empty' }, '语法库加载中…')];
  return page('TOPIK 语法', [seg, h('div', { class: 'lessons' }, body)]);
}
