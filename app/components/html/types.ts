export type HtmlViewProps = {
  /** An HTML fragment from the backend; it is sanitised before anything draws it. */
  html: string | null | undefined;
  /** The width the fragment is laid out at; pictures wider than it are scaled down to it. */
  width: number;
  /** Inner padding on either side, in platform units. */
  padding?: number;
};
