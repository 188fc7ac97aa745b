import { DistancePipe } from './distance.pipe';

describe('DistancePipe', () => {
  const pipe = new DistancePipe();

  it.each([
    [350, '350 m'],
    [0, '0 m'],
    [0.5, '1 m'],
    [349.4, '349 m'],
    [999.4, '999 m'],
    [999.5, '1000 m'],
    [1000, '1 km'],
    [1499, '1 km'],
    [1500, '2 km'],
    [2500, '3 km'],
    [12345, '12 km'],
    [1000 * 0.35, '350 m'],
    [1000 * 1.5, '2 km'],
    ['1500', '2 km'],
    [' 42 ', '42 m'],
  ])('%s metres → %j', (metres, text) => {
    expect(pipe.transform(metres)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['   '], ['douze'], [NaN], [Infinity], [{}], [true]])(
    'gives an empty text for %j, which is not a number',
    (value) => {
      expect(pipe.transform(value)).toBe('');
    },
  );
});
