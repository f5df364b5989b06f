/**
 * The sliding strip of N pictures showing picture i: the strip is N gallery widths wide, each
 * cell one gallery width, and it moves left by i cells (in per cent of its own width).
 */
export function stripLayout(count: number, index: number) {
  const cells = Math.max(count, 1);
  return {
    stripWidth: `${cells * 100}%`,
    cellWidth: `${100 / cells}%`,
    shift: `translateX(-${(100 / cells) * index}%)`,
    animated: count > 1,
  };
}
