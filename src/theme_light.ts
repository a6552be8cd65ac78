// The light theme record, the shape both theme records share, and the step that puts a theme on the
// page as the CSS variables of styles/global.css (components read colours only from those).

export type Brightness = 'light' | 'dark';

/**
 * Of this palette applyTheme uses just the brightness; themeVariables takes its colours from the
 * flat fields of ThemeData, so a changed primary or surface here does not alter the CSS variables.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  /**
   * Optional because the light record leaves both container colours out; a reader has to cope with
   * undefined.
   */
  readonly primaryContainer?: string;
  readonly onPrimaryContainer?: string;
}

/**
 * Widths are in CSS pixels. Those of the input borders reach the page through borderWidth, while
 * the checkbox and outlined button pass on their border colour alone.
 */
export interface BorderStyle {
  readonly color: string;
  /** 0 is a hairline. */
  readonly width: number;
}

/**
 * Colours are CSS colour strings that are written to the page unchanged, so hex and rgba() forms
 * both work. A new field has no effect on the page until themeVariables maps it to a variable, and
 * a required one must be filled in by both theme functions.
 */
export interface ThemeData {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  /**
   * The strong contrast colour, not a darker shade: black in the light theme and white in the dark
   * one. It feeds the text variable as well as the primary ones, so changing it recolours all of
   * them.
   */
  readonly primaryColorDark: string;
  readonly cardColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly shadowColor: string;
  readonly secondaryHeaderColor: string;
  readonly dividerColor: string;
  readonly disabledColor: string;
  readonly highlightColor: string;
  readonly hintColor: string;
  readonly hoverColor: string;
  readonly indicatorColor: string;
  readonly unselectedWidgetColor: string;
  readonly focusColor: string;
  readonly dialogBackgroundColor: string;
  /**
   * Given without a unit; themeVariables appends px, so 12 becomes 12px.
   */
  readonly dialogRadius: number;
  readonly textCursorColor: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly switchTheme: {
    readonly thumb: string;
    readonly trackSelected: string;
    readonly track: string;
    readonly trackOutline: string;
  };
  readonly checkbox: {
    readonly fill: string;
    readonly fillDisabled: string;
    readonly check: string;
    readonly checkDisabled: string;
    readonly border: BorderStyle;
  };
  readonly outlinedButton: {
    readonly background: string;
    readonly label: string;
    readonly border: BorderStyle;
    readonly padding: number;
    readonly radius: number;
  };
  readonly textButton: {
    readonly foreground: string;
    readonly background: string;
    readonly label: string;
    readonly padding: number;
    readonly radius: number;
  };
  readonly slider: { readonly inactiveTrack: string };
  readonly input: {
    readonly label: string;
    readonly labelSize: number;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly radius: number;
    readonly border: BorderStyle;
    readonly focusedBorder: BorderStyle;
    readonly focusedErrorBorder: BorderStyle;
  };
  readonly dropdown: {
    readonly fill: string;
    readonly enabledBorder: string;
    readonly border: string;
    readonly menuTint: string;
  };
}

// Named colours of the widget set the looks were designed with.
export const NamedColors = {
  white: '#ffffff',
  black: '#000000',
  grey: '#9e9e9e',
  yellow: '#ffeb3b',
  blue: '#2196f3',
  black87: 'rgba(0, 0, 0, 0.87)',
  redAccent: '#ff5252',
} as const;

/**
 * Has to stand below NamedColors, since a const cannot be read before its declaration has run.
 */
const { white, black, grey, yellow, blue, black87, redAccent } = NamedColors;

/**
 * Returns a fresh record on each call. Its brightness is the identity applyTheme goes by, so a
 * second theme that also says 'light' would replace this one without a blend.
 */
export function lightTheme(): ThemeData {
  return {
    fontFamily: 'Exo2',
    colorScheme: {
      brightness: 'light',
      primary: '#6200ee',
      onPrimary: white,
      secondary: '#03dac6',
      onSecondary: black,
      error: '#b00020',
      onError: white,
      surface: white,
      onSurface: black,
      background: white,
      onBackground: black,
    },
    primaryColor: white,
    primaryColorLight: white,
    primaryColorDark: black,
    cardColor: white,
    scaffoldBackgroundColor: '#f6f6f6',
    shadowColor: '#f8f8f8',
    secondaryHeaderColor: '#555555',
    dividerColor: '#9b9b9b',
    disabledColor: redAccent,
    highlightColor: redAccent,
    hintColor: redAccent,
    hoverColor: redAccent,
    indicatorColor: redAccent,
    unselectedWidgetColor: redAccent,
    focusColor: black,
    dialogBackgroundColor: white,
    dialogRadius: 12,
    textCursorColor: black,
    appBar: { background: white, foreground: '#555555' },
    switchTheme: { thumb: white, trackSelected: yellow, track: grey, trackOutline: '#5e89a6' },
    checkbox: {
      fill: white,
      fillDisabled: grey,
      check: white,
      checkDisabled: grey,
      border: { color: black, width: 1 },
    },
    outlinedButton: {
      background: white,
      label: black87,
      border: { color: black, width: 1 },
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
      border: { color: black, width: 0 },
      focusedBorder: { color: black, width: 1 },
      focusedErrorBorder: { color: black, width: 0 },
    },
    dropdown: { fill: white, enabledBorder: '#b6b6b6', border: '#d3d3d3', menuTint: '#f8f8f8' },
  };
}

/** How long a theme change blends the old colours into the new ones. */
export const THEME_CHANGE_DURATION = 200;

/**
 * Turns a width into a CSS length. Zero means a hairline, and 0px would draw no line at all, so it
 * becomes 0.5px; a width of 1 gives 1px.
 */
function borderWidth(b: BorderStyle): string {
  return b.width === 0 ? '0.5px' : `${b.width}px`;
}

/** The CSS variables a theme defines, by name. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  // The set of names is the same for each theme, which lets applyTheme overwrite the old values
  // without removing any first. The dropdown border is taken from enabledBorder, #b6b6b6 in both
  // records, and not from the border field beside it.
  return {
    '--qen-primary': theme.primaryColorDark,
    '--qen-on-primary': theme.primaryColorLight,
    '--qen-primary-light': theme.primaryColorLight,
    '--qen-primary-dark': theme.primaryColorDark,
    '--qen-bg': theme.scaffoldBackgroundColor,
    '--qen-surface': theme.cardColor,
    '--qen-text': theme.primaryColorDark,
    '--qen-text-muted': theme.secondaryHeaderColor,
    '--qen-divider': theme.dividerColor,
    '--qen-shadow': theme.shadowColor,
    '--qen-hint': theme.hintColor,
    '--qen-focus': theme.focusColor,
    '--qen-cursor': theme.textCursorColor,
    '--qen-dialog-bg': theme.dialogBackgroundColor,
    '--qen-dialog-radius': `${theme.dialogRadius}px`,
    '--qen-app-bar-bg': theme.appBar.background,
    '--qen-app-bar-fg': theme.appBar.foreground,
    '--qen-switch-thumb': theme.switchTheme.thumb,
    '--qen-switch-track-on': theme.switchTheme.trackSelected,
    '--qen-switch-track': theme.switchTheme.track,
    '--qen-checkbox-fill': theme.checkbox.fill,
    '--qen-checkbox-border': theme.checkbox.border.color,
    '--qen-outlined-bg': theme.outlinedButton.background,
    '--qen-outlined-label': theme.outlinedButton.label,
    '--qen-outlined-border': theme.outlinedButton.border.color,
    '--qen-text-button-label': theme.textButton.label,
    '--qen-slider-inactive': theme.slider.inactiveTrack,
    '--qen-input-label': theme.input.label,
    '--qen-input-border': theme.input.border.color,
    '--qen-input-border-width': borderWidth(theme.input.border),
    '--qen-input-focus-border': theme.input.focusedBorder.color,
    '--qen-input-focus-border-width': borderWidth(theme.input.focusedBorder),
    '--qen-dropdown-fill': theme.dropdown.fill,
    '--qen-dropdown-border': theme.dropdown.enabledBorder,
  };
}

/**
 * Module-wide rather than kept per root: it holds the brightness of the last applyTheme call,
 * whichever element that call was given. Undefined means no theme has been applied since the
 * module was loaded.
 */
let appliedBrightness: Brightness | undefined;
/**
 * Pending removal of the blend class; undefined while no blend is running.
 */
let changeTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts a theme on the document. A change from one theme to the other blends for
 * THEME_CHANGE_DURATION; the first theme of a page load shows at once.
 */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  const brightness = theme.colorScheme.brightness;
  // False on the first call, when there is nothing to blend from, and on a repeat of the same
  // brightness. Light, then dark, then dark again gives false, true, false.
  const changing = appliedBrightness !== undefined && appliedBrightness !== brightness;
  if (changing) {
    // The class goes on before the variables are written below, so that it is already in place
    // when the colours switch.
    root.classList.add('qen-theme-changing');
    // A second change during a blend restarts the full time. Without this, light to dark at 0 ms
    // and back at 150 ms would lose the class at 200 ms, only 50 ms into the second blend.
    if (changeTimer !== undefined) clearTimeout(changeTimer);
    changeTimer = setTimeout(() => {
      root.classList.remove('qen-theme-changing');
      changeTimer = undefined;
    }, THEME_CHANGE_DURATION);
  }
  // Runs on a repeated theme too, so a record with the same brightness but other colours still
  // takes effect, just without the class.
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  root.dataset.theme = brightness;
  // Tells the browser which scheme to use for what it draws itself, such as scrollbars and form
  // controls, which the variables do not reach.
  root.style.colorScheme = brightness;
  // Must come after the comparison above; set any earlier, it would make each call look like a
  // repeat and no change would blend.
  appliedBrightness = brightness;
}
