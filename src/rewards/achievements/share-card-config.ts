// The card's fixed parts that are the product's rather than the child's. Change the address here; the
// drawing reads it from this one place.
export const shareCardConfig = {
  /** The product's web address, printed in the card's footer. */
  webAddress: 'kelvaro.app',
  /** The goat's head beside the brand name. */
  portrait: '/scene-art/goat-portrait.webp',
  /** The name the shared picture carries. */
  fileName: 'kelvaro-share.png',
} as const;
