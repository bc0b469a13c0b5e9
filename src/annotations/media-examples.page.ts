/*
 * 影视例句表 QLVO_MEDIA_EXAMPLES：为单词收录韩剧片段，片段里有人说出含该词的台词。随包发布时为空表。
 *
 * 键：词条的 WordId（与收藏 favs、计数 cntMap 用的是同一套 id）；值：该词的片段列表，
 * 列表顺序即片段卡的显示顺序，向左滑动看下一条。没有片段的词不设键。
 * 每条片段 MediaClip 的字段依次为：
 *   ko     片段中说出的韩语台词，即词卡的例句
 *   zh     台词的中文翻译，由制作方自译并人工审校，不取自平台字幕
 *   drama  剧名，也是自制标题卡的文字和 credit 为空时的替代
 *   ep     集数（数字）
 *   t0/t1  片段在该集中的起止时间（秒，可带小数），留作核对与重新剪辑之用
 *   audio  片段音频："media/clips/<哈希名>.mp3" 这样的相对路径经应用的内容分发网络取得，绝对地址原样使用
 *   cover  封面：剧集官方海报或为其制作的标题卡图片，"media/covers/<哈希名>.webp"；为空时显示由 drama 生成的自制标题卡
 *   credit 卡片上的小字署名，只写剧名、不写集数；为空时显示 drama
 *   src    引入该片段的批次，"batch-" 加年月，如 "batch-2026-10"；可按批次整批撤下
 * 示例（只说明结构，不属于发布的表）：
 *   "hj-00001": [{ "ko": "…", "zh": "…", "drama": "…", "ep": 3, "t0": 512.4, "t1": 516.9,
 *                  "audio": "media/clips/<哈希名>.mp3", "cover": "media/covers/<哈希名>.webp",
 *                  "credit": "…", "src": "batch-2026-10" }]
 *
 * 前端：词卡按词条 id 查表；有至少一条片段的词在扩展区标题行右端显示入口“影”，没有片段的词不显示入口。
 * 入口“影 ↓”把片段卡从词卡下方滑上来盖住词卡，“影 ↑”滑回；卡片打开时播放一次音频，之后用顶栏“听例句”按钮播放或暂停。
 * 封面缺失或加载失败时显示自制标题卡，此时不再显示 credit。片段卡底部每条片段一个圆点，当前一条画长。
 *
 * 片段表是独立于词书的数据层：词书与词条都不记录片段；撤下片段只需从本表删去记录，不改词条，也无需发布新版应用。
 * 片段由制作方在应用之外的生产线制作：以 59 部韩剧为片源池，维护一份词条 id 的选词清单（每个 id 附首选剧集），
 * 由构建脚本 scripts/build-media-wordlist 按批次输出每批片段的候选清单。
 */
import { pageGlobal } from '../types/page-global.ts';

// A table looked up by word id: no inherited key may look like a word's clips.
pageGlobal().QLVO_MEDIA_EXAMPLES = Object.create(null);
