/*
 * Draws the profile page and turns a picked file into a word book. The file picker hands its file
 * to importFile, which parses it, puts the book into S.imported, saves the list, publishes it and
 * redraws it; deleting a book ends in the same three steps. Both replace S.imported with a new
 * array rather than editing it, so the library learns of a change only through publishImported.
 */
import type { WordBook } from '../../../types/index.ts';
import { h, clear, byId } from '../dom.ts';
import { S, chooseBook, g, page } from '../context.ts';
import { loadModules, loadScript } from '../loader.ts';
import { SPREADSHEET_READER } from '../critical.ts';
import * as store from '../store.ts';

// The account screen: importing a word list (the importer and, for
// spreadsheets, the reader are loaded only when a file is picked), the
// imported books kept on the device, and the learning record.

/** Hands the imported books to the library, which looks at them first. */
export function publishImported(): void {
  S.lib?.setImportedBooks(S.imported);
}

async function importFile(file: File, out: HTMLElement): Promise<void> {
  clear(out);
  out.appendChild(h('p', { class: 'muted' }, '正在读取…'));
  // A failed load resolves instead of rejecting, so the test below looks for the global itself.
  await loadModules(['import-lib']);
  const lib = g().ImportLib;
  if (!lib) {
    clear(out);
    out.appendChild(h('p', { class: 'error' }, '导入组件未能加载，请刷新后重试。'));
    return;
  }
  // The reader has to be in place before parseFile, whose result is used without waiting. The
  // ending is matched in any case, so "A.XLSX" loads it and "a.csv" does not.
  if (/\.(xlsx|xls)$/i.test(file.name) && !g().XLSX) await loadScript(SPREADSHEET_READER);
  const buffer = await file.arrayBuffer();
  const result = lib.parseFile({ name: file.name, buffer });
  clear(out);
  if (result.error) {
    out.appendChild(h('p', { class: 'error' }, result.error));
    return;
  }
  const skipped: string[] = Array.isArray(result.skipped) ? result.skipped : [];
  if (!Array.isArray(result.words) || result.words.length === 0) {
    out.appendChild(h('p', { class: 'error' }, '文件中没有可导入的单词，未创建词书。'));
    if (skipped.length) out.appendChild(h('ul', { class: 'skipped' }, skipped.map((m) => h('li', {}, m))));
    return;
  }
  const book = lib.buildBook(result, '') as WordBook;
  // A book of the same name is replaced and moves to the end: importing A into [A, B] gives [B,
  // A].
  S.imported = S.imported.filter((b) => b.name !== book.name).concat([book]);
  // A refused save does not stop the import; the book stays in memory and is still published.
  if (!store.saveImportedBooks(S.imported)) out.appendChild(h('p', { class: 'error' }, '设备存储空间不足，词书只在本次打开时可用。'));
  publishImported();
  out.appendChild(h('p', { class: 'ok' }, `已导入《${book.name}》，共 ${book.total} 词。`));
  if (skipped.length) out.appendChild(h('ul', { class: 'skipped' }, skipped.map((m) => h('li', {}, m))));
  renderImportedList();
}

function removeImported(name: string): void {
  S.imported = S.imported.filter((b) => b.name !== name);
  store.saveImportedBooks(S.imported);
  publishImported();
  renderImportedList();
}

/**
 * Does nothing when the list is not in the document, as when the learner has left this screen
 * while an import was running.
 */
export function renderImportedList(): void {
  const box = byId('imported-list');
  if (!box) return;
  clear(box);
  for (const b of S.imported) {
    box.appendChild(h('li', {}, h('span', {}, `${b.name}（${b.total} 词）`),
      h('button', { type: 'button', class: 'btn small', onclick: () => chooseBook(b.name) }, '学习'),
      h('button', { type: 'button', class: 'btn small', onclick: () => removeImported(b.name) }, '删除')));
  }
}

/**
 * The imported list is returned empty. renderImportedList finds it by id, so it can fill it only
 * after this page has been attached.
 */
export function accountScreen(): HTMLElement {
  const out = h('div', { class: 'import-result', id: 'import-result', 'aria-live': 'polite' });
  const input = h('input', { type: 'file', id: 'import-file', accept: '.csv,.txt,.tsv,.xlsx,.xls' }) as HTMLInputElement;
  input.addEventListener('change', () => {
    const f = input.files && input.files[0];
    if (f) void importFile(f, out);
    // Clearing the value lets the same file be picked twice in a row, since an unchanged value
    // fires no change event.
    input.value = '';
  });
  return page('我的', [
    h('section', { class: 'card' },
      h('h2', {}, '导入词书'),
      h('p', { class: 'muted' }, '支持 CSV、TXT（逗号、制表符或分号分隔，UTF-8 或 GB18030）以及 Excel 文件；每行一个单词，需含单词与释义两列。'),
      h('label', { class: 'btn primary file-pick' }, '选择文件', input),
      out,
      h('ul', { class: 'imported', id: 'imported-list' }),
    ),
    h('section', { class: 'card' },
      h('h2', {}, '学习记录'),
      h('p', {}, `已学 ${Object.keys(S.progress.cntMap).length} 词 · 收藏 ${S.progress.favs.length} 词`),
    ),
  ]);
}
