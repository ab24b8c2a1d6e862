import { rememberLettersQuery } from './lettersHint.web';

const kept = () => document.cookie.split('; ').find((part) => part.startsWith('letters_query='));

beforeEach(() => {
  document.cookie = 'letters_query=; max-age=0; path=/';
});

test.each([
  ['a request of the page origin keeps its query', `${location.origin}/api/letters?v=2&language=ru&pronounce=letter&order=alphabet`, `letters_query=${encodeURIComponent('v=2&language=ru&pronounce=letter&order=alphabet')}`],
  ['a catalogue on another origin keeps nothing', 'https://content.example/api/letters?v=2&language=ru&pronounce=letter&order=alphabet', undefined],
])('%s', (_case, url, expected) => {
  rememberLettersQuery(url);
  expect(kept()).toBe(expected);
});
