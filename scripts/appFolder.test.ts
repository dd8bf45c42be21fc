import { DEFAULT_APP, appDir, appNames, selectedAppName } from './appFolder';

describe('the selected app', () => {
  it.each<[string, Record<string, string | undefined>, string]>([
    ['the shipped app without APP', {}, DEFAULT_APP],
    ['the shipped app with APP set empty', { APP: '' }, DEFAULT_APP],
    ['the folder APP names', { APP: 'city-news' }, 'city-news'],
  ])('is %s', (_name, env, app) => {
    expect(selectedAppName(env)).toBe(app);
  });

  it.each<[string, string, RegExp]>([
    ['a path out of apps/', '../games-portal', /not an app folder name/],
    ['an absolute path', '/etc', /not an app folder name/],
    ['a folder that is not there', 'no-such-app', /no apps\/no-such-app\/appConfig\.ts/],
  ])('refuses %s with a usage line', (_name, name, message) => {
    expect(() => selectedAppName({ APP: name })).toThrow(message);
  });

  it('lists every app folder that holds a configuration, sorted', () => {
    const names = appNames();
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(expect.arrayContaining([DEFAULT_APP, 'city-news']));
  });

  it('names a folder under apps/', () => {
    expect(appDir('city-news')).toMatch(/[/\\]apps[/\\]city-news$/);
  });
});
