/** The display font of prices and figures, as the `ff` shorthand (fontFamily) names it. */
export type DisplayFont = 'Bebas';
