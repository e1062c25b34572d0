/** One replay of a list, as the replay pages receive it. */
export abstract class ReplayVideoItem {
  abstract readonly vid: string;
}
