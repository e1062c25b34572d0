/** A route's argument map: text keys, any values (shared models, enum values as integers, files, URLs). */
export type RouteArguments = Record<string, unknown>;

/** The reserved key that `navigateTo` stamps into every pushed liveWatch route. */
export const exclusivePageIdKey = '__exclusived_page_id__';
