import { ComparableState } from './ComparableState';

class TabState extends ComparableState {
  constructor(
    readonly index: number,
    readonly since: Date,
  ) {
    super();
  }
  protected get props() {
    return [this.index, this.since];
  }
}

class OtherState extends TabState {}

describe('ComparableState', () => {
  it('compares by its field list and its kind', () => {
    const a = new TabState(1, new Date(5));
    expect(a.equals(new TabState(1, new Date(5)))).toBe(true);
    expect(a.equals(new TabState(2, new Date(5)))).toBe(false);
    expect(a.equals(new OtherState(1, new Date(5)))).toBe(false);
  });
});
