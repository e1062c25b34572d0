import { toJsonMap } from './toJsonMap';

export interface ServiceRecordJson {
  protocol: string;
  domain: string[];
  ip: string[];
  port: number;
  point: string;
}

function texts(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new TypeError(`服务配置的 "${key}" 应为文本列表`);
  }
  return [...value];
}

/** One service's configuration: its endpoints' protocol, domains, addresses, port and path prefix. */
export class ServiceRecord {
  constructor(
    readonly protocol: string,
    readonly domain: readonly string[],
    readonly ip: readonly string[],
    readonly port: number,
    readonly point: string,
  ) {}

  /** Strict: a missing key or a value of another type fails. */
  static fromJson(json: unknown): ServiceRecord {
    const map = toJsonMap(json);
    const { protocol, port, point } = map;
    if (typeof protocol !== 'string') throw new TypeError('服务配置的 "protocol" 应为文本');
    if (typeof port !== 'number' || !Number.isSafeInteger(port))
      throw new TypeError('服务配置的 "port" 应为整数');
    if (typeof point !== 'string') throw new TypeError('服务配置的 "point" 应为文本');
    return new ServiceRecord(protocol, texts(map.domain, 'domain'), texts(map.ip, 'ip'), port, point);
  }

  /** A service map (host name → record) from its JSON text; any bad entry fails the whole map. */
  static mapFromJsonText(text: string): Map<string, ServiceRecord> {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('服务配置应为对象');
    }
    return new Map(Object.entries(decoded).map(([host, json]) => [host, ServiceRecord.fromJson(json)]));
  }

  static mapToJsonText(services: ReadonlyMap<string, ServiceRecord>): string {
    return JSON.stringify(Object.fromEntries([...services].map(([host, r]) => [host, r.toJson()])));
  }

  toJson(): ServiceRecordJson {
    return {
      protocol: this.protocol,
      domain: [...this.domain],
      ip: [...this.ip],
      port: this.port,
      point: this.point,
    };
  }
}
