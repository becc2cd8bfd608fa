import { priceAtArea } from '../seed/money';
import { typePrices, type PriceFigures } from '../site/prices';

describe('unit type prices', () => {
  const f = (min: number, max: number, at84: number): PriceFigures => ({ min, max, at84 });
  it.each<[string, number[], PriceFigures, boolean, number[]]>([
    // No 84 ㎡ type: the 84 figure is a reference only, no type takes it.
    ['no 84 ㎡ type', [101, 135], f(247700, 323500, 209100), true, [247700, 323500]],
    ['no 84 ㎡ type, three sizes', [99, 114, 125], f(58000, 71300, 50000), true, [58000, priceAtArea(50000, 114), 71300]],
    ['an 84 ㎡ type takes the 84 figure', [59, 84, 114], f(35600, 66000, 50000), true, [35600, 50000, 66000]],
    ['the smallest is the 84 ㎡ type', [84, 101], f(50000, 59300, 50000), true, [50000, 59300]],
    ['one type', [74], f(44500, 44500, 50000), true, [44500]],
    ['not announced', [59, 84], f(0, 0, 0), true, [0, 0]],
    ['no 84 figure: sizes follow the lowest price', [59, 101], f(36000, 0, 0), true, [36000, priceAtArea(36000 / Math.pow(59 / 84, 0.92), 101)]],
    // The catalogue's largest size is not among the types shown: its price is not the last type's.
    ['types cut short of the largest size', [59, 74, 84], f(35600, 90000, 50000), false, [35600, priceAtArea(50000, 74), 50000]],
    // Figures that disagree still never make a larger type cheaper.
    ['an 84 figure above the top price', [59, 84, 114], f(35600, 48000, 52000), true, [35600, 48000, 48000]],
    ['a top price below the lowest', [59, 114], f(35600, 20000, 50000), true, [35600, priceAtArea(50000, 114)]],
  ])('%s', (_name, areas, figures, lastIsMax, want) => {
    expect(typePrices(areas, figures, lastIsMax)).toEqual(want);
  });
});
