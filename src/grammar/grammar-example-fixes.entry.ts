/*
 * Quilvo韩语 语法例句修正：部分课的例句里并没有出现本课的语法点，语法学习页会把它当作该语法的例句展示，也会拉低设备上语法识别的召回，所以这里按课号替换这些课的例句（每课改为一个修正后的例句）。
 * 只有在语法课表 grammar.js 之后加载才生效：先于课表运行时只发布修正表，不改任何课。
 * 哪些例句需要修正由 scripts/audit-grammar-examples 的判定标准决定，待修清单见 docs/语法例句待修。
 * 自动生成：scripts/build-grammar-fixes，由 data/grammar/fixes.tsv 打包，请勿手改。 */
import { pageGlobal } from '../types/page-global.ts';
import { applyExampleFixes } from './example-fixes.ts';
import FIX from 'virtual:grammar-fix-table';

applyExampleFixes(pageGlobal(), FIX);
