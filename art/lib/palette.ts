// The app's palette and the one outline colour every picture shares.
export const INK = '#2A1F1A';
export const CREAM = '#FFF6E5';
export const ORANGE = '#E8752A';
export const ORANGE_BRIGHT = '#FF6A1F';
export const YELLOW = '#FFD43B';
export const BLUE = '#50BDF0';
export const GREEN = '#3BD69A';
export const PURPLE = '#9C8CFF';
export const PINK = '#FF8FB8';
export const WHITE = '#FFFFFF';
