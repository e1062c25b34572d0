/** Parameters of analytics events; each member's value is the key it is sent under. */
export enum AnalyticsParameterKey {
  value = 'value',
  amount = 'amount',
  duration = 'duration',
  idx = 'index',
  description = 'description',
  authMethod = 'auth_method',
  assetType = 'asset_type',
  currencyType = 'currency_type',
  method = 'method',
  state = 'state',
  traceId = 'traceId',
  itemPrice = 'item_price',
  itemCount = 'item_count',
  position = 'position',
  style = 'style',
  title = 'title',
  failReason = 'fail_reason',
  stopReason = 'stop_reason',
  status = 'status',
  id = 'id',
  source = 'source',
}

/** The declared value type of each parameter. */
export const analyticsParameterTypes = {
  [AnalyticsParameterKey.value]: 'double',
  [AnalyticsParameterKey.amount]: 'double',
  [AnalyticsParameterKey.duration]: 'int',
  [AnalyticsParameterKey.idx]: 'int',
  [AnalyticsParameterKey.description]: 'text',
  [AnalyticsParameterKey.authMethod]: 'text',
  [AnalyticsParameterKey.assetType]: 'text',
  [AnalyticsParameterKey.currencyType]: 'text',
  [AnalyticsParameterKey.method]: 'text',
  [AnalyticsParameterKey.state]: 'text',
  [AnalyticsParameterKey.traceId]: 'text',
  [AnalyticsParameterKey.itemPrice]: 'text',
  [AnalyticsParameterKey.itemCount]: 'text',
  [AnalyticsParameterKey.position]: 'text',
  [AnalyticsParameterKey.style]: 'text',
  [AnalyticsParameterKey.title]: 'text',
  [AnalyticsParameterKey.failReason]: 'text',
  [AnalyticsParameterKey.stopReason]: 'text',
  [AnalyticsParameterKey.status]: 'int',
  [AnalyticsParameterKey.id]: 'text',
  [AnalyticsParameterKey.source]: 'text',
} as const satisfies Record<AnalyticsParameterKey, 'double' | 'int' | 'text'>;

type ValueOf<T extends 'double' | 'int' | 'text'> = T extends 'text' ? string : number;

/** A parameter map of one event; null values are left out of the record. */
export type AnalyticsParams = {
  [K in AnalyticsParameterKey]?: ValueOf<(typeof analyticsParameterTypes)[K]> | null;
};
