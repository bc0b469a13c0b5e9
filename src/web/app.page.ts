/*
 * Quilvo韩语 前端：启动画面、按序加载首屏数据模块、15 词学习单元、词库、语法与词书导入。
 */
import { boot } from './app/app.ts';

void boot();
