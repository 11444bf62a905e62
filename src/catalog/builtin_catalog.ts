/**
 * What the built-in catalog holds: the ten categories by trade and the nine templates, in card order. The
 * seven work-template variants differ only in id, name and title.
 */
import type { TemplateDocument } from '../template/document';
import { fieldTemplate, workTemplate } from './builtin_templates';
import type { TemplateSummary, WatermarkCategory } from './watermark_catalog';

export const BUILTIN_CATEGORIES: readonly WatermarkCategory[] = [
  { id: 'general', name: '通用' },
  { id: 'work', name: '工作水印' },
  { id: 'grassroots', name: '基层工作' },
  { id: 'engineering', name: '工程记录' },
  { id: 'property', name: '物业管理' },
  { id: 'environment', name: '环境治理' },
  { id: 'housekeeping', name: '家政服务' },
  { id: 'duty', name: '执勤记录' },
  { id: 'logistics', name: '物流运输' },
  { id: 'retail', name: '快消铺货' },
];

/** id, card name (also the "tName"), title text and the category beside "general" of each work variant. */
const WORK_VARIANTS: readonly (readonly [string, string, string, string])[] = [
  ['tk-eng-01', '工程记录', '工程记录', 'engineering'],
  ['tk-property-01', '物业巡检', '物业巡检', 'property'],
  ['tk-env-01', '环境治理', '环境治理', 'environment'],
  ['tk-home-01', '家政服务', '家政服务', 'housekeeping'],
  ['tk-duty-01', '执勤记录', '执勤记录', 'duty'],
  ['tk-logistics-01', '物流送达', '已送达', 'logistics'],
  ['tk-retail-01', '门店巡访', '门店巡访', 'retail'],
];

export interface BuiltinTemplate {
  readonly summary: TemplateSummary;
  readonly document: TemplateDocument;
}

/** The nine built-in templates in card order, each freshly built; none has a thumbnail. */
export function builtinTemplates(): readonly BuiltinTemplate[] {
  return [
    {
      summary: { id: 'tk-work-01', name: '工作打卡', categoryIds: ['general', 'work'] },
      document: workTemplate(),
    },
    {
      summary: { id: 'tk-field-01', name: '现场记录', categoryIds: ['general', 'grassroots'] },
      document: fieldTemplate(),
    },
    ...WORK_VARIANTS.map(([id, name, title, category]) => ({
      summary: { id, name, categoryIds: ['general', category] },
      document: workTemplate({ id, name, title }),
    })),
  ];
}
