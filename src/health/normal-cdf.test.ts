import { normalCdf } from './normal-cdf'

// Reference values of Φ, from an independent double-precision erfc. The z-scores reach into each
// of the approximation's three ranges (|z/√2| up to 0.46875, up to 4, beyond), on both sides.
const known: [z: number, phi: number][] = [
  [0, 0.5],
  [0.3, 0.6179114221889526],
  [-0.3, 0.3820885778110474],
  [0.6, 0.7257468822499265],
  [-0.66, 0.25462691467133614],
  [1, 0.8413447460685429],
  [-1, 0.15865525393145707],
  [1.6448536, 0.9499999972203426],
  [-1.6448536, 0.050000002779657465],
  [-1.96, 0.024997895148220435],
  [3, 0.9986501019683699],
  [-3, 0.0013498980316300957],
  [-4, 3.1671241833119965e-5],
  [5, 0.9999997133484281],
  [-5, 2.866515718791946e-7],
  [-6, 9.865876450377012e-10],
  [-8, 6.220960574271819e-16],
  [-10, 7.619853024160593e-24],
  [9, 1],
]

describe('normalCdf', () => {
  it.each(known)('Φ(%d) = %d', (z, phi) => {
    const got = normalCdf(z)
    // Far inside 1e-7, and as close in relative terms where the tail is tiny.
    expect(Math.abs(got - phi)).toBeLessThan(1e-12)
    expect(Math.abs(got - phi) / phi).toBeLessThan(1e-12)
  })

  it('is symmetric and never leaves 0 to 1, however far out', () => {
    for (const z of [0.1, 0.5, 1.2, 2.9, 4.1, 7.5]) {
      expect(normalCdf(z) + normalCdf(-z)).toBeCloseTo(1, 14)
    }
    expect(normalCdf(-40)).toBe(0)
    expect(normalCdf(40)).toBe(1)
    expect(normalCdf(Number.NaN)).toBeNaN()
  })
})
