/** The tag's gradient for the service's recommendation type, top-left to bottom-right. */
const gradients: Record<number, readonly [string, string]> = {
  0: ['#47E1FF', '#8EEDFF'],
  1: ['#FFA932', '#FFCC85'],
  2: ['#FF5E47', '#FF9C8C'],
  3: ['#FF4EF6', '#FF99FA'],
  4: ['#298FFF', '#7FBCFF'],
  5: ['#FF4983', '#FF94B5'],
  6: ['#3842FF', '#8A91FF'],
  7: ['#FFD613', '#FFE875'],
  8: ['#5FC15A', '#96DA92'],
};
const otherGradient = ['#AE47FF', '#D08FFF'] as const;

export function recommendGradient(type: number): readonly [string, string] {
  return gradients[type] ?? otherGradient;
}
