/** Records the names of the objects in the order their dispose runs; each still disposes. */
export function recordDisposals(targets: readonly (readonly [string, { dispose(): void }])[]): string[] {
  const order: string[] = [];
  for (const [name, target] of targets) {
    const original = target.dispose.bind(target);
    target.dispose = () => {
      order.push(name);
      original();
    };
  }
  return order;
}
