/** The moments (0 to 1) at which an easing curve turns back: the tops and bottoms of its bounces. */
export function turnsOf(easing: (t: number) => number, steps = 1000): number[] {
  const samples = Array.from({ length: steps + 1 }, (_, i) => easing(i / steps));
  return samples.flatMap((value, i) => {
    if (i === 0 || i === steps) return [];
    const before = value - samples[i - 1]!;
    const after = samples[i + 1]! - value;
    return before * after < 0 ? [i / steps] : [];
  });
}
