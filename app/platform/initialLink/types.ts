/** A screen the app was opened at, by route name, with its parameters. */
export type InitialLink = { name: string; params?: Record<string, string | number> };

/** Hands the link the app was opened with out once; later calls get null. */
export type ConsumeInitialLink = () => InitialLink | null;
