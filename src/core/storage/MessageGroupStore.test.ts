import { MessageGroup } from '@/core/models/MessageGroup';
import type { MessagePayloadDecoder } from '@/core/models/MessagePayload';
import { OfficialConversationType } from '@/core/models/OfficialConversationType';
import { ApiError } from '@/core/net/ApiError';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { MessageGroupStore } from './MessageGroupStore';

let account: FakeAccountSession;
let fetchMessageGroups: ReturnType<typeof vi.fn<(d: MessagePayloadDecoder) => Promise<MessageGroup[]>>>;
let store: MessageGroupStore;

const decodePayload: MessagePayloadDecoder = () => {
  throw new TypeError('not used');
};
const groups = [new MessageGroup('i', '小秘书', null, OfficialConversationType.secretary, null)];
const create = () => {
  store = new MessageGroupStore({ decodePayload, account, fetchMessageGroups });
  return store;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  account = new FakeAccountSession();
  fetchMessageGroups = vi.fn(async () => groups);
});
afterEach(() => store.dispose());

describe('MessageGroupStore', () => {
  it('loads at sign-in with the feature decoder and empties at sign-out', async () => {
    create();
    expect(store.groupsValue.value).toEqual([]);
    account.signIn();
    await settle();
    expect(fetchMessageGroups).toHaveBeenCalledWith(decodePayload);
    expect(store.groups).toBe(groups);
    expect(store.groupsValue.value).toBe(groups);
    account.signOut();
    expect(store.groups).toEqual([]);
    expect(store.groupsValue.value).toEqual([]);
  });

  it('load hands its failure to the caller and keeps the groups; the sign-in load swallows it', async () => {
    create();
    account.signIn();
    await settle();
    fetchMessageGroups.mockRejectedValue(ApiError.networkPoor(null));
    await expect(store.load()).rejects.toBeInstanceOf(ApiError);
    account.signIn();
    await settle();
    expect(store.groupsValue.value).toBe(groups);
  });

  it('drops a list that arrives after a sign-out', async () => {
    let answer: (g: MessageGroup[]) => void = () => undefined;
    fetchMessageGroups.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    create();
    account.signIn();
    account.signOut();
    answer(groups);
    await settle();
    expect(store.groupsValue.value).toEqual([]);
  });

  it('dispose removes its listener, empties the groups and completes the value', async () => {
    create();
    account.signIn();
    await settle();
    const completed = vi.fn();
    store.groupsValue.subscribe({ complete: completed });
    store.dispose();
    expect(account.listeners.size).toBe(0);
    expect(store.groups).toEqual([]);
    expect(completed).toHaveBeenCalled();
  });
});
