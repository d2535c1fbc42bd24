/*
 * Runs webAddressOf and isWebAddress over tables of inputs and expected answers. The first two
 * tables split what opens as a page from what opens nothing; the last checks the stricter rule for
 * stored addresses.
 */
import { isWebAddress, webAddressOf } from './webAddress';

describe('webAddressOf', () => {
  it.each([
    ['kora.co', 'https://kora.co'],
    ['  www.kora.co/shop?x=1#top ', 'https://www.kora.co/shop?x=1#top'],
    ['kora.co:8080/a', 'https://kora.co:8080/a'],
    ['http://kora.co', 'http://kora.co'],
    ['HTTPS://Kora.co/Path', 'HTTPS://Kora.co/Path'],
    ['//cdn.kora.co/v.mp4', 'https://cdn.kora.co/v.mp4'],
    ['http://localhost:4000/uploads/v.mp4', 'http://localhost:4000/uploads/v.mp4'],
    ['चाय.भारत', 'https://चाय.भारत'],
  ])('opens %j as %j', (text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });

  // "kora" is turned away because a host other than localhost needs a dot, and 42, null and
  // undefined because they are not strings.
  it.each([
    'javascript:alert(1)',
    'JavaScript://kora.co/%0aalert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'tel:9000000001',
    'mailto:hi@kora.co',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    '/kora.co',
    'kora',
    'kora co',
    'https://',
    'https://kora..co',
    'https://-kora.co',
    '',
    '   ',
    42,
    null,
    undefined,
  ])('opens nothing for %j', (text) => {
    expect(webAddressOf(text)).toBeNull();
  });
});

test.each([
  ['https://instagram.com/p/x', true],
  ['http://127.0.0.1:4000/files/a.jpg', true],
  ['HTTPS://EXAMPLE.IN', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['http://', false],
  ['//example.com', false],
  [undefined, false],
])('%p is a web address: %p', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
