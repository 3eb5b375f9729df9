// Cart ids: "VL" and six digits, drawn from the platform's cryptographic random source.

type RandomSource = Pick<Crypto, 'getRandomValues'>;

const lowest = 100_000;
const span = 900_000;
// Draws at or above this bound would favour the low numbers, so they are drawn again.
const fairBound = Math.floor(2 ** 32 / span) * span;

/** A uniformly drawn number from 100000 to 999999. */
export function cartNumber(random: RandomSource = crypto): number {
  const draw = new Uint32Array(1);
  for (;;) {
    random.getRandomValues(draw);
    const value = draw[0]!;
    if (value < fairBound) return lowest + (value % span);
  }
}

export function newCartId(random: RandomSource = crypto): string {
  return `VL${cartNumber(random)}`;
}
