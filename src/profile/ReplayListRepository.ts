/** The replay lists the replay browser pages through. */
export abstract class ReplayListRepository {
  abstract dispose(): void;
}
