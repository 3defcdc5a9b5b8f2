/** The payment donut's width and height; the home tab holds its place before the charts load. */
export const DONUT_SIZE = 120;
