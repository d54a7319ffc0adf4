import Shim from '../../web/color';

// The package itself (untyped) as the reference, answering the same calls.
const Real = require('color') as typeof Shim;

// The browser build's colour helper answers the navigation libraries' calls as the package does.
describe('web colour helper', () => {
  const colours = [
    '#000',
    '#ffffff',
    '#1976D2',
    'rgb(255, 45, 85)',
    'rgba(0, 0, 0, 0.5)',
    'transparent',
    'white',
  ];
  it.each(colours)('%s', (c) => {
    expect(Shim(c).alpha()).toBeCloseTo(Real(c).alpha());
    expect(Shim(c).alpha(0.3).toString()).toBe(Real(c).alpha(0.3).toString());
    expect(Shim(c).fade(0.85).string()).toBe(Real(c).fade(0.85).string());
    expect(Shim(c).isDark()).toBe(Real(c).isDark());
    expect(Shim(c).isLight()).toBe(Real(c).isLight());
    expect(Shim(c).darken(0.71).string()).toBe(Real(c).darken(0.71).rgb().string());
    expect(Shim(c).alpha(0.68).rgb().string()).toBe(Real(c).alpha(0.68).rgb().string());
    expect(Shim(c).mix(Shim('#f2f2f2'), 0.5).hex()).toBe(Real(c).mix(Real('#f2f2f2'), 0.5).hex());
  });

  it('refuses what is not a colour', () => {
    expect(() => Shim('nope')).toThrow();
  });
});
