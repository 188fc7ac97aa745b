import { coordinateText, encodeLoosely } from './request-encoding';

describe('request encoding', () => {
  it.each([
    [2.3522, '2.3522'],
    [-0.5, '-0.5'],
    [48.85661400000001, '48.85661400000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });

  it.each([
    ['Paris', 'Paris'],
    ['Île de France', '%C3%8Ele%20de%20France'],
    ['Viande, Lait & co', 'Viande,%20Lait%20&%20co'],
    ['n°#1', 'n%C2%B0%231'],
    ['Café 😀', 'Caf%C3%A9%20%F0%9F%98%80'],
    ['Lyon\uD83D', 'Lyon%EF%BF%BD'],
    ['\uDE00 et \uD83D\uDE00', '%EF%BF%BD%20et%20%F0%9F%98%80'],
  ])('sends the filter value %s as %s', (value, text) => {
    expect(encodeLoosely(value)).toBe(text);
  });
});
