/*
 * Draws the collection switch and the covers of the chosen collection. S.collection decides both,
 * and choosing a cover makes that book current and leads to the home tab.
 */
import type { WordBook } from '../../../types/index.ts';
import { h } from '../dom.ts';
import { S, chooseBook, ensureOnDemand, nav, page } from '../context.ts';

// The library: the books by collection; the course and feature collections
// load their on-demand books when they are first opened.

const COLLECTIONS: { key: string; label: string; tags: (string | undefined)[] }[] = [
  { key: 'exam', label: '考级', tags: ['level', 'life'] },
  { key: 'course', label: '教材', tags: ['textbook', 'series'] },
  { key: 'feature', label: '特色', tags: ['feature'] },
  { key: 'theme', label: '主题', tags: ['theme'] },
  { key: 'mine', label: '我的', tags: [undefined] },
];

function booksOf(key: string): WordBook[] {
  // An unknown key falls back to the first collection, the exam books.
  const col = COLLECTIONS.find((c) => c.key === key) ?? COLLECTIONS[0];
  // Imported books live in their own list. Without this return the undefined tag would pick
  // untagged books out of S.BOOKS instead.
  if (key === 'mine') return S.imported;
  return S.BOOKS.filter((b) => col.tags.includes(b.tag));
}

export function libraryScreen(): HTMLElement {
  const seg = h('div', { class: 'seg' }, COLLECTIONS.map((c) => h('button', {
    type: 'button',
    'aria-pressed': c.key === S.collection ? 'true' : 'false',
    // The redraw waits for the load so that newly joined books are in the list. A failed load
    // returns normally, and the redraw still happens.
    onclick: async () => {
      S.collection = c.key;
      if (c.key === 'course') await ensureOnDemand('series');
      if (c.key === 'feature') await ensureOnDemand('feature');
      nav.render();
    },
  }, c.label)));
  const list = booksOf(S.collection);
  const covers = list.length
    ? list.map((b) => h('button', { type: 'button', class: 'cover', 'data-action': 'book', onclick: () => chooseBook(b.name) },
        h('span', { class: 'cover-name' }, b.name), h('span', { class: 'muted' }, `${b.total} 词`)))
    : [h('p', { class: 'empty' }, S.collection === 'mine' ? '还没有导入的词书，可在 Account 页导入 CSV、TXT 或 Excel 文件。' : '这一类词书暂未加载。')];
  return page('词库', [seg, h('div', { class: 'covers' }, covers)]);
}
