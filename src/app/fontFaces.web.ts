import type { FontSource } from 'expo-font';

// Browsers: the same faces as woff2 under public/fonts, at fixed addresses that index.html
// preloads, so they download beside the scripts instead of once the scripts have run.
const face = (file: string): FontSource => ({ uri: `/fonts/${file}.woff2` });

/** The faces, under the family names the text styles use. */
export const fontFaces: Record<string, FontSource> = {
  'Poppins-Regular': face('Poppins_400Regular'),
  'Poppins-Italic': face('Poppins_400Regular_Italic'),
  'Poppins-Medium': face('Poppins_500Medium'),
  'Poppins-MediumItalic': face('Poppins_500Medium_Italic'),
  'Poppins-SemiBold': face('Poppins_600SemiBold'),
  'Poppins-Bold': face('Poppins_700Bold'),
};
