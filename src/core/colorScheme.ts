import { useEffect, useState } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

export type ColorScheme = 'light' | 'dark' | null | undefined;

/** The system's scheme as light, dark or none. */
export function toColorScheme(name: ColorSchemeName | null | undefined): ColorScheme {
  return name === 'light' || name === 'dark' ? name : null;
}

export const SCHEME_DEBOUNCE_MS = 1000;

/** Light value unless the scheme is "dark". */
export function setCurrentModeValue<T>(colorScheme: ColorScheme, light: T, dark: T): T {
  return colorScheme === 'dark' ? dark : light;
}

/** Calls `apply` once, `delayMs` after the last of a burst of changes, with the last scheme. */
export function debounceScheme(
  apply: (scheme: ColorScheme) => void,
  delayMs = SCHEME_DEBOUNCE_MS,
): { change(scheme: ColorScheme): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    change(scheme) {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        apply(scheme);
      }, delayMs);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export interface SchemeFollower {
  colorScheme: ColorScheme;
  setCurrentModeValue<T>(light: T, dark: T): T;
}

/** Follows the system colour scheme with a 1000 ms debounce. */
export function useColorSchemeFollower(): SchemeFollower {
  const [colorScheme, setColorScheme] = useState<ColorScheme>(() =>
    toColorScheme(Appearance.getColorScheme()),
  );
  useEffect(() => {
    const debounced = debounceScheme(setColorScheme);
    const subscription = Appearance.addChangeListener(({ colorScheme: next }) =>
      debounced.change(toColorScheme(next)),
    );
    return () => {
      subscription.remove();
      debounced.cancel();
    };
  }, []);
  return {
    colorScheme,
    setCurrentModeValue: (light, dark) => setCurrentModeValue(colorScheme, light, dark),
  };
}
