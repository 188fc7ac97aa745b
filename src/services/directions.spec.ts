import { directionsUrl } from './directions';

describe('directions page address', () => {
  it.each([
    [
      '12 rue des Rosiers Paris France',
      'https://cartes.test/maps/dir//12%20rue%20des%20Rosiers%20Paris%20France',
    ],
    ['3/5 rue #2 ? Lyon', 'https://cartes.test/maps/dir//3%2F5%20rue%20%232%20%3F%20Lyon'],
    ['  ', 'https://cartes.test/maps/dir//%20%20'],
    ['Caf\uD83D rue', 'https://cartes.test/maps/dir//Caf%EF%BF%BD%20rue'],
  ])('%j stays one destination', (destination, url) => {
    expect(directionsUrl('https://cartes.test', destination)).toBe(url);
  });
});
