import { dsnProblem, isAbsoluteUri, isHttpUrl, isHttpsUrl, isPicturePath } from './forms';

describe('isHttpUrl', () => {
  it.each([
    ['https://games.example.com', true],
    ['HTTP://GAMES.EXAMPLE.COM/C/ACTION', true],
    ['https://games.example.com:8080/c/io?x=1#top', true],
    ['https://user@games.example.com/', true],
    ['http://[::1]:8081/', true],
    ['https://localhost', true],
    ['https://', false],
    ['https:///c/action', false],
    ['https://games example.com', false],
    ['https://games.example.com/c/action page', false],
    ['https://-games.example.com', false],
    ['https://games.example.com:123456', false],
    ['ftp://games.example.com', false],
    ['//games.example.com', false],
    ['games.example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });

  it.each([
    ['https://ads.example.com', true],
    ['Https://ads.example.com', true],
    ['http://ads.example.com', false],
    ['https:ads.example.com', false],
  ])('isHttpsUrl(%j) → %s', (text, expected) => {
    expect(isHttpsUrl(text)).toBe(expected);
  });
});

describe('isAbsoluteUri', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['market://details?id=a.b', true],
    ['mailto:games@example.com', true],
    ['tel:+123', true],
    ['play.google.com/store', false],
    ['1http://x', false],
    ['tel:', false],
    ['mailto:a b', false],
  ])('%j → %s', (text, expected) => {
    expect(isAbsoluteUri(text)).toBe(expected);
  });
});

describe('isPicturePath', () => {
  const item = 'website_1624084899_bd18bb9bc3';
  it.each([
    [`downloaded_assets/${item}/file_1624086113007.jpg`, true],
    [`downloaded_assets/${item}/file_1624086113007.JPG`, false],
    [`downloaded_assets/${item}/file_1624086113007.jpeg`, false],
    [`downloaded_assets/${item}/file_162408611300.jpg`, false],
    [`downloaded_assets/${item}/pictures/file_1624086113007.jpg`, false],
    [`assets/downloaded_assets/${item}/file_1624086113007.jpg`, false],
    [`downloaded_assets/${item}x/file_1624086113007.jpg`, false],
  ])('%j → %s', (path, expected) => {
    expect(isPicturePath(path, item)).toBe(expected);
  });
});

describe('dsnProblem', () => {
  const key = '0123456789abcdef0123456789ABCDEF';
  it.each([
    [`https://${key}@o1.ingest.example.io/4505`, null],
    [`https://${key}@o1.ingest.example.io:443/4505`, null],
    [`http://${key}@o1.ingest.example.io/4505`, 'is not an absolute https URL'],
    [`https://${key}@/4505`, 'is not an absolute https URL'],
    [`https://o1.ingest.example.io/4505`, 'has no 32-hex-digit public key as its user part'],
    [
      `https://${key}:secret@o1.ingest.example.io/4505`,
      'has no 32-hex-digit public key as its user part',
    ],
    [
      `https://${key}g@o1.ingest.example.io/4505`,
      'has no 32-hex-digit public key as its user part',
    ],
    [`https://${key}@o1.ingest.example.io`, 'has no numeric project id as its path'],
    [`https://${key}@o1.ingest.example.io/api/4505`, 'has no numeric project id as its path'],
    [`https://${key}@o1.ingest.example.io/4505?x=1`, 'is not an absolute https URL'],
  ])('%s → %s', (dsn, expected) => {
    expect(dsnProblem(dsn)).toBe(expected);
  });
});
