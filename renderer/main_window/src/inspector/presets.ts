// The preset lists that the number fields of the style sections drop down.
export const boxPresets = [0, 2, 4, 6, 8, 12, 16, 24, 32, 48, 64];
export const shadowPresets = [0, 4, 8, 12, 16, 24, 32, 48, 64];
export const strokeWidthPresets = [0, 1, 1.5, 2, 3, 4, 6, 8, 12, 16, 20, 28, 36];
export const roughnessPresets = [0, 0.5, 1, 2, 3, 4, 5];
export const lineHeightPresets = [1, 1.2, 1.5, 1.75, 2, 2.5, 3];
export const paragraphSpacingPresets = [0, 0.2, 0.4, 0.6, 0.8, 1, 1.5, 2, 3];
