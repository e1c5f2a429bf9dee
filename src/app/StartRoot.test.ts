import { drawsLoginFirst } from './StartRoot';

test.each([
  ['Login', 'web', '/', '', true],
  ['Login', 'web', '/login', '', true],
  // Other addresses and development queries need the navigator's rules.
  ['Login', 'web', '/ship-apply', '', false],
  ['Login', 'web', '/register', '', false],
  ['Login', 'web', '/', '?dev=Register', false],
  // A stored session, or a phone, starts on the start-up screen as before.
  ['Loading', 'web', '/', '', false],
  ['Login', 'android', '/', '', false],
] as const)(
  '%s start on %s at %s%s draws the login alone: %s',
  (route, os, pathname, search, alone) => {
    expect(drawsLoginFirst(route, os, { pathname, search })).toBe(alone);
  },
);
