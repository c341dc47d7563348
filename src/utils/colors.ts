/** Colours views use directly, outside the generated schemes. */

// Page, card and surface colours of the two themes.
export const scaffoldColorLight = '#FFFFFF';
export const scaffoldColorDark = '#0E1116';
export const cardColorLight = '#F6F7F9';
export const cardColorDark = '#1C1F26';
export const dialogColorLight = '#FFFFFF';
export const dialogColorDark = '#1C1F26';
export const bottomNavigationColorLight = '#FFFFFF';
export const bottomNavigationColorDark = '#1C1F26';
export const bottomSheetColorLight = '#FFFFFF';
export const bottomSheetColorDark = '#1C1F26';
export const dividerColorLight = '#EBEBEB';
export const dividerColorDark = '#393D45';

/** Grey of icons in light mode; in dark mode icons are white. */
export const iconColorLight = '#6C757D';
export const iconColorDark = '#FFFFFF';

/** Check boxes and radio buttons while not chosen. */
export const unselectedControlColorLight = '#000000';
export const unselectedControlColorDark = 'rgba(255, 255, 255, 0.6)';

// Text, loader, button and shadow colours of the UI kit.
export const textPrimaryColorLight = '#2E3033';
export const textPrimaryColorDark = '#FFFFFF';
export const textSecondaryColor = '#757575';
export const loaderBackgroundColorLight = '#FFFFFF';
export const loaderBackgroundColorDark = '#1C1F26';
export const buttonBackgroundColorLight = '#FFFFFF';
export const buttonBackgroundColorDark = '#282828';
export const shadowColorLight = 'rgba(0, 0, 0, 0.12)';
export const shadowColorDark = 'rgba(255, 255, 255, 0.12)';

// Star colours of a rating.
export const ratingColorOrange = '#FF6200';
export const ratingColorGreen = '#73CB92';
export const ratingColorYellow = '#F5C609';

/** Box behind an image without a source: grey at 10 %. */
export const imagePlaceholderColor = 'rgba(128, 128, 128, 0.1)';
/** Base colour of shimmer bricks: standard grey at 20 %. */
export const shimmerBaseColor = 'rgba(158, 158, 158, 0.2)';
/** The wallet amount. */
export const walletAmountColor = '#4CAF50';
/** Error borders and texts of fields. */
export const errorColor = '#F44336';
