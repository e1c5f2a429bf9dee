/*
 * Turns a colour scheme into the neutral colours for drawing a page. Each entry gives its light
 * and dark colour side by side and leaves the choice between them to `setCurrentModeValue`.
 */
import { COLOR_BLANK, COLOR_DARK, COLOR_DARK2, COLOR_WHITE } from './constants';
import { setCurrentModeValue, type ColorScheme } from './colorScheme';

/** Scheme-dependent colours that carry no meaning of their own. */
export interface Palette {
  background: string;
  /** Background of pages made of cards. */
  page: string;
  card: string;
  text: string;
  subtleText: string;
  divider: string;
  inputBackground: string;
  /**
   * Half-transparent black in both schemes.
   */
  mask: string;
}

/**
 * Builds a new object on each call, so two results for one scheme are never the same reference.
 */
export function palette(scheme: ColorScheme): Palette {
  const pick = <T>(light: T, dark: T) => setCurrentModeValue(scheme, light, dark);
  return {
    background: pick(COLOR_WHITE, COLOR_DARK),
    page: pick('#f5f6f8', COLOR_DARK),
    card: pick(COLOR_WHITE, COLOR_DARK2),
    text: pick(COLOR_BLANK, COLOR_WHITE),
    subtleText: pick('#6b6b6b', '#aaa'),
    divider: pick('#eee', '#333'),
    inputBackground: pick('#f5f5f5', '#222'),
    mask: pick('rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'),
  };
}
