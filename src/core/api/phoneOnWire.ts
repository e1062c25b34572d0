/** The country calling code goes in front of the number exactly as typed; nothing is stripped. */
export function phoneOnWire(phone: string): string {
  return `86_${phone}`;
}
