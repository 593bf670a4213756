// W. J. Cody's rational Chebyshev approximations of erf and erfc (Mathematics of Computation 23,
// 1969; the coefficients of his CALERF, each written as the double it reads as), good to about
// 1e-16 relative in double precision: far inside the 1e-7 a percentile needs, with no series to
// sum and no loop to converge.
const A = [
  3.1611237438705655, 113.86415415105016, 377.485237685302, 3209.3775891384694, 0.18577770618460315,
]
const B = [23.601290952344122, 244.02463793444417, 1282.6165260773723, 2844.236833439171]
const C = [
  0.5641884969886701, 8.883149794388377, 66.11919063714163, 298.6351381974001, 881.952221241769,
  1712.0476126340707, 2051.0783778260716, 1230.3393547979972, 2.1531153547440383e-8,
]
const D = [
  15.744926110709835, 117.6939508913125, 537.1811018620099, 1621.3895745666903, 3290.7992357334597,
  4362.619090143247, 3439.3676741437216, 1230.3393548037495,
]
const P = [
  0.30532663496123236, 0.36034489994980445, 0.12578172611122926, 0.016083785148742275,
  6.587491615298378e-4, 0.016315387137302097,
]
const Q = [
  2.568520192289822, 1.8729528499234673, 0.5279051029514285, 0.06051834131244132,
  0.0023352049762686918,
]
const OneOverSqrtPi = 0.5641895835477563

// Past this erfc is below the smallest double.
const ErfcVanishesFrom = 26.543

/** The coefficient at `index`; the tables are fixed, so it is always there. */
const at = (table: readonly number[], index: number) => table[index] ?? 0

// e^(−y²), split so that the square of y's rounded part is exact and y² loses nothing to rounding.
function expMinusSquare(y: number): number {
  const rounded = Math.trunc(y * 16) / 16
  return Math.exp(-rounded * rounded) * Math.exp(-(y - rounded) * (y + rounded))
}

/**
 * The complementary error function, 1 − erf(x).
 * @example erfc(0) // 1; erfc(1) // 0.15729920705028513
 */
export function erfc(x: number): number {
  if (Number.isNaN(x)) return NaN
  const y = Math.abs(x)
  if (y <= 0.46875) {
    const square = y > 1.11e-16 ? y * y : 0
    let numerator = at(A, 4) * square
    let denominator = square
    for (let i = 0; i < 3; i++) {
      numerator = (numerator + at(A, i)) * square
      denominator = (denominator + at(B, i)) * square
    }
    return 1 - (x * (numerator + at(A, 3))) / (denominator + at(B, 3))
  }
  let result: number
  if (y <= 4) {
    let numerator = at(C, 8) * y
    let denominator = y
    for (let i = 0; i < 7; i++) {
      numerator = (numerator + at(C, i)) * y
      denominator = (denominator + at(D, i)) * y
    }
    result = (expMinusSquare(y) * (numerator + at(C, 7))) / (denominator + at(D, 7))
  } else if (y >= ErfcVanishesFrom) {
    result = 0
  } else {
    const inverseSquare = 1 / (y * y)
    let numerator = at(P, 5) * inverseSquare
    let denominator = inverseSquare
    for (let i = 0; i < 4; i++) {
      numerator = (numerator + at(P, i)) * inverseSquare
      denominator = (denominator + at(Q, i)) * inverseSquare
    }
    const tail = (inverseSquare * (numerator + at(P, 4))) / (denominator + at(Q, 4))
    result = (expMinusSquare(y) * (OneOverSqrtPi - tail)) / y
  }
  return x < 0 ? 2 - result : result
}

/**
 * The standard normal distribution's cumulative probability: the share of values at or below `z`.
 * @example normalCdf(0) // 0.5; normalCdf(1.6448536) // 0.95000000
 */
export function normalCdf(z: number): number {
  return erfc(-z / Math.SQRT2) / 2
}
