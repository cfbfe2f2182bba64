/*
 * Runs `isWebAddress` over values a server's document might hold, texts and other types alike.
 */
import { isWebAddress } from './links';

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://www.drevan.es/entradas', true],
    ['http://drevan.es', true],
    ['HTTPS://DREVAN.ES/', true],
    ['  https://drevan.es  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:+34900000000', false],
    ['data:text/html,hola', false],
    ['https://', false],
    ['//drevan.es', false],
    ['', false],
    [undefined, false],
    [false, false],
    [42, false],
  ])('%p → %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
