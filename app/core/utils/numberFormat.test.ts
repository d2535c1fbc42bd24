import {
  engagementFormat,
  numeralFormat,
  percentFormat,
  priceFormat,
  youtubeEngagementFormat,
} from './numberFormat';

describe('numeralFormat ("0a", upper case)', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [999.6, '1000'], // no unit below a thousand, whatever the rounding gives
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'], // whole units, half up
    [12345, '12K'],
    [999499, '999K'],
    [999500, '1M'], // rounds up to a thousand K: said in M
    [999999, '1M'],
    [1000000, '1M'],
    [1230974, '1M'],
    [2500000, '3M'],
    [9999999999, '10B'],
    [1.5e12, '2T'],
    [2e15, '2000T'],
    [-1500, '-2K'],
    [-999999, '-1M'],
    [-0.2, '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    ['', '0'],
    ['abc', '0'],
    ['30000', '30K'],
  ])('%p -> %p', (value, text) => {
    expect(numeralFormat(value)).toBe(text);
  });
});

describe('priceFormat (rupee sign and "0.[00]a", upper case)', () => {
  it.each([
    [500, '₹500'],
    [1000, '₹1K'],
    [1500, '₹1.5K'],
    [1001, '₹1K'], // 1.001 rounds to 1.00: the optional decimals go
    [1005, '₹1.01K'], // half up on the written digits, not the binary value
    [1230974, '₹1.23M'],
    [30000, '₹30K'],
    [999.999, '₹1000'],
    [999999, '₹1M'],
    [12.345, '₹12.35'],
    [0, '₹0'],
    [undefined, '₹0'],
    [-1500, '₹-1.5K'],
  ])('%p -> %p', (value, text) => {
    expect(priceFormat(value)).toBe(text);
  });

  it('uses the rupee sign U+20B9', () => {
    expect(priceFormat(1).charCodeAt(0)).toBe(0x20b9);
  });
});

describe('percentages', () => {
  it.each([
    [engagementFormat, 3.4, '3%'],
    [engagementFormat, 3.5, '4%'],
    [engagementFormat, 0, '0%'],
    [youtubeEngagementFormat, 4.25, '4.3%'],
    [youtubeEngagementFormat, 4, '4%'],
    [youtubeEngagementFormat, 99.94, '99.9%'],
    [youtubeEngagementFormat, 99.96, '100%'], // the cap looks at the whole part before rounding
    [youtubeEngagementFormat, 100.4, '99%'],
    [youtubeEngagementFormat, 2500, '99%'],
    [percentFormat, 0.75, '75%'],
    [percentFormat, 1, '100%'],
    [percentFormat, 0.5, '50%'],
  ])('%p(%p) -> %p', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
