import { JsonFields } from '@/core/models';
import { listFromJson } from '@/core/net';

/** A replay topic; every key is required with its type. */
export class ReplayTopic {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    readonly selectIcon: string,
  ) {}

  static fromJson(json: unknown): ReplayTopic {
    const f = JsonFields.of(json, 'ReplayTopic');
    return new ReplayTopic(f.int('id'), f.text('title'), f.text('icon'), f.text('selectIcon'));
  }
}

/** A topic that does not decode is left out. */
export function decodeReplayTopics(this: void, json: unknown): ReplayTopic[] {
  return listFromJson(json, (item) => ReplayTopic.fromJson(item), 'ReplayTopic');
}
