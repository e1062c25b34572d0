/** The kind of a JSON value for a decode failure's text; the value itself stays out of logs. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return '缺失';
  if (value === null) return 'null';
  if (Array.isArray(value)) return '列表';
  if (typeof value === 'number') return Number.isInteger(value) ? '整数' : '小数';
  if (typeof value === 'string') return '文本';
  if (typeof value === 'boolean') return '布尔值';
  if (typeof value === 'object') return '对象';
  return typeof value;
}
