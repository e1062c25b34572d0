import { transferProgress } from './transferProgress';

describe('transferProgress', () => {
  it.each([
    [0, 1000, 0.1],
    [500, 1000, 0.54],
    [1000, 1000, 0.98],
    // A client that reports more than it was given still stays below the success value.
    [1500, 1000, 0.98],
    [10, 0, 0.1],
  ])('%d of %d bytes: %d', (sent, total, progress) => {
    expect(transferProgress(sent, total)).toBeCloseTo(progress, 10);
  });
});
