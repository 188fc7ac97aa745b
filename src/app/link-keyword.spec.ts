import { keywordOfQueryString } from './link-keyword';

describe('keywordOfQueryString', () => {
  it.each([
    ['Synagogues', 'Synagogues'],
    ['Restaurants%20Cacher', 'Restaurants Cacher'],
    ['Cr%C3%A8che%20juive', 'Crèche juive'],
    ['Crèche juive', 'Crèche juive'],
    ['motCle=Synagogues&ville=Paris', 'motCle=Synagogues&ville=Paris'],
    ['a%26b%3Dc', 'a&b=c'],
    ['pizza+kasher', 'pizza+kasher'],
    ['100%', '100%'],
    ['100%%20bio', '100%%20bio'],
    ['%E9t%E9', '%E9t%E9'],
    ['%2', '%2'],
  ])('reads %j as %j', (query, keyword) => {
    expect(keywordOfQueryString(query)).toBe(keyword);
  });
});
