/*
 * Checks the table of drama clips per word, which ships empty, and the header comment that
 * documents its records. Nothing in the table may answer a lookup, inherited names included, and
 * running the module again must start from a new table.
 */
import fs from 'node:fs';
import { describe, it, expect } from 'vitest';
import { loadModules, runModule } from '../helpers/load-modules.ts';
import { moduleFile } from '../../scripts/lib/page-vm.ts';

describe('the drama-clip table', () => {
  it('ships empty, so no word shows the clip entry', () => {
    const t = loadModules(['media-examples']).QLVO_MEDIA_EXAMPLES;
    expect(Object.keys(t)).toEqual([]);
  });

  // The last three names exist on ordinary objects, so plain indexing finds nothing only if the
  // table inherits nothing.
  it.each([['hj-00001'], ['constructor'], ['__proto__'], ['toString']])('%s finds no clips', (id) => {
    const t = loadModules(['media-examples']).QLVO_MEDIA_EXAMPLES;
    expect(t[id]).toBeUndefined();
  });

  it('running the module again replaces the table', () => {
    const page = loadModules(['media-examples']);
    const first = page.QLVO_MEDIA_EXAMPLES;
    // Leaves a trace in the first table; a second run that reused or merged it would still show
    // this key.
    first['hj-00001'] = [];
    runModule(page, 'media-examples');
    expect(page.QLVO_MEDIA_EXAMPLES).not.toBe(first);
    expect(Object.keys(page.QLVO_MEDIA_EXAMPLES)).toEqual([]);
  });

  it('its header describes the clip record and the production line, naming no generator of itself', () => {
    // Only the text before the first comment end is examined, so a match in the code cannot
    // satisfy these checks.
    const header = fs.readFileSync(moduleFile('media-examples'), 'utf8').split('*/')[0];
    for (const field of ['ko', 'zh', 'drama', 'ep', 't0/t1', 'audio', 'cover', 'credit', 'src']) expect(header).toContain(field);
    expect(header).toContain('media/clips/');
    expect(header).toContain('media/covers/');
    expect(header).toContain('59 部韩剧');
    expect(header).toContain('scripts/build-media-wordlist');
    expect(header).not.toContain('自动生成');
  });
});
