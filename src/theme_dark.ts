// The dark theme record. Fields the light theme sets and the dark one leaves alone take the usual
// dark defaults of the widget set.
import { NamedColors, type ThemeData } from './theme_light';

/**
 * Shares the light theme's colour strings, so a named colour changed there changes in both
 * records. The import runs one way: theme_light must not import this module back, or NamedColors
 * could be read here before it is set.
 */
const { white, black, grey, yellow, blue } = NamedColors;

/**
 * Builds a new record on each call, so equality of objects says nothing about a theme change;
 * applyTheme compares the brightness instead. The page's card colour comes from cardColor,
 * #181818, and not from the colour scheme's surface, #121212. Text is white because themeVariables
 * takes it from primaryColorDark, which is the light-on-dark colour here despite its name.
 */
export function darkTheme(): ThemeData {
  // Sizes are plain numbers that get their unit later: dialogRadius 28 becomes 28px, and the input
  // border of width 0 becomes 0.5px.
  return {
    fontFamily: 'Exo2',
    colorScheme: {
      brightness: 'dark',
      primary: '#bb86fc',
      onPrimary: '#181818',
      secondary: '#03dac6',
      onSecondary: black,
      error: '#cf6679',
      onError: black,
      surface: '#121212',
      onSurface: white,
      background: '#121212',
      onBackground: white,
      primaryContainer: '#4caf50',
      onPrimaryContainer: '#4caf50',
    },
    primaryColor: black,
    primaryColorLight: black,
    primaryColorDark: white,
    cardColor: '#181818',
    scaffoldBackgroundColor: black,
    shadowColor: '#555555',
    secondaryHeaderColor: '#7d7d7d',
    dividerColor: '#7d7d7d',
    disabledColor: 'rgba(255, 255, 255, 0.38)',
    highlightColor: 'rgba(207, 207, 207, 0.25)',
    hintColor: 'rgba(255, 255, 255, 0.6)',
    hoverColor: 'rgba(255, 255, 255, 0.04)',
    indicatorColor: white,
    unselectedWidgetColor: 'rgba(255, 255, 255, 0.7)',
    focusColor: 'rgba(255, 255, 255, 0.12)',
    dialogBackgroundColor: '#424242',
    dialogRadius: 28,
    textCursorColor: '#bb86fc',
    appBar: { background: black, foreground: '#555555' },
    switchTheme: { thumb: black, trackSelected: yellow, track: grey, trackOutline: '#5e89a6' },
    checkbox: {
      fill: white,
      fillDisabled: grey,
      check: white,
      checkDisabled: grey,
      border: { color: black, width: 1 },
    },
    outlinedButton: {
      background: black,
      label: white,
      border: { color: white, width: 1 },
      padding: 12,
      radius: 12,
    },
    textButton: { foreground: '#555555', background: white, label: blue, padding: 12, radius: 12 },
    slider: { inactiveTrack: '#cbcbcb' },
    input: {
      label: grey,
      labelSize: 16,
      paddingX: 20,
      paddingY: 10,
      radius: 12,
      border: { color: white, width: 0 },
      focusedBorder: { color: white, width: 1 },
      focusedErrorBorder: { color: black, width: 0 },
    },
    dropdown: { fill: black, enabledBorder: '#b6b6b6', border: '#d3d3d3', menuTint: '#f8f8f8' },
  };
}
