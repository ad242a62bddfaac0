// The shape of a theme, owned by the core: the views read it, the theme model of the settings
// module supplies it.

/** The member's choice of colour scheme. */
export type ThemeMode = 'system' | 'light' | 'dark';

export interface TextStyleData {
  readonly fontSize: number;
  readonly color: string;
  readonly fontWeight?: number;
}

/** The colours and text styles of one theme, as CSS values. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly errorColor: string;
  /** Page background. */
  readonly scaffoldBackgroundColor: string;
  /** Dialogs and sheets. */
  readonly canvasColor: string;
  readonly cursorColor: string;
  readonly textSelectionColor: string;
  readonly bodyText: TextStyleData;
  readonly subtitleText: TextStyleData;
  readonly secondarySubtitleText: TextStyleData;
  readonly hintText: TextStyleData;
  readonly appBar: { readonly background: string; readonly brightness: 'light' | 'dark'; readonly elevation: number };
  readonly divider: { readonly color: string; readonly space: number; readonly thickness: number };
}
